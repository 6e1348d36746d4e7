import { useCallback, useRef } from 'react';
import { useHolderState, type StateHolder } from '../../core/state';

/**
 * Like `useHolderState`, but the rule compares each published state with the one published just
 * before it (not with the one last drawn), so a change that was not drawn, such as typing, does
 * not hide the next real change.
 */
export function useRenderOn<S>(holder: StateHolder<S>, rule: (previous: S, next: S) => boolean): S {
  const last = useRef(holder.state);
  const when = useCallback(
    (_shown: S, next: S) => {
      const previous = last.current;
      if (previous === next) return false;
      last.current = next;
      return rule(previous, next);
    },
    [rule],
  );
  return useHolderState(holder, when);
}
