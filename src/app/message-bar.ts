import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Short messages stay two seconds; the ones a screen names as longer give their own duration. */
export const SHORT_MESSAGE_MS = 2000;

/** The transient message bar at the bottom: showing one hides the current one first. */
export function useMessageBar() {
  const [present, dismiss] = useIonToast();
  const hide = useCallback(() => void dismiss().catch(() => undefined), [dismiss]);
  const show = useCallback(
    async (message: string, durationMs = SHORT_MESSAGE_MS) => {
      await dismiss().catch(() => undefined);
      await present({ message, duration: durationMs, position: 'bottom' });
    },
    [present, dismiss],
  );
  return { show, hide };
}
