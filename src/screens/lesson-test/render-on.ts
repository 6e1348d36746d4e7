import { useHolderState, type StateHolder } from '../../core/state';

/** Redraws when the rule says so for each published state and the one published just before it. */
export function useRenderOn<S>(holder: StateHolder<S>, rule: (previous: S, next: S) => boolean): S {
  return useHolderState(holder, rule);
}
