import { useToast } from '../ionic/use-toast';
import { useCallback, useRef } from 'react';

/** Short messages stay two seconds; the ones a screen names as longer give their own duration. */
export const SHORT_MESSAGE_MS = 2000;

/**
 * The transient message bar at the bottom: showing one hides the current one first. Shows are
 * chained, so two quick ones (e.g. "Submitting..." then the outcome) never stack up.
 */
export function useMessageBar() {
  const [present, dismiss] = useToast();
  const chain = useRef<Promise<void>>(Promise.resolve());
  const hide = useCallback(() => {
    chain.current = chain.current.then(() => dismiss().catch(() => undefined));
  }, [dismiss]);
  const show = useCallback(
    (message: string, durationMs = SHORT_MESSAGE_MS) => {
      chain.current = chain.current.then(async () => {
        await dismiss().catch(() => undefined);
        await present({ message, duration: durationMs, position: 'bottom' }).catch(() => undefined);
      });
      return chain.current;
    },
    [present, dismiss],
  );
  return { show, hide };
}
