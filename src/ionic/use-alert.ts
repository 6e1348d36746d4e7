import type { AlertOptions } from '@ionic/core/components';
import { useCallback, useRef, useState } from 'react';
import { useBackAction } from '../app/navigator';

type AlertElement = Awaited<ReturnType<(typeof import('@ionic/core/components'))['alertController']['create']>>;

/**
 * Alerts whose code loads with the first dialog instead of with the first screen. Same shape as
 * Ionic's hook: `[present(options), dismiss()]`; present resolves once the alert is shown.
 * Like Ionic's, an alert may outlive the screen that opened it (a result shown over the screen below).
 * An open alert is one level of the way back: the system back closes it, and only it, as a
 * phone's back closes a dialog, instead of taking the screen away from under it.
 */
export function useAlert(): [(options: AlertOptions) => Promise<void>, () => Promise<void>] {
  const current = useRef<AlertElement | undefined>(undefined);
  const [open, setOpen] = useState(false);
  useBackAction(async () => {
    await current.current?.dismiss();
  }, open);
  const present = useCallback(async (options: AlertOptions) => {
    const { alertController } = await import('./alert-impl');
    const alert = await alertController.create(options);
    current.current = alert;
    // The alert's level is there from its first frame, not only once its entrance is over.
    setOpen(true);
    void alert.onDidDismiss().then(() => {
      if (current.current === alert) setOpen(false);
    });
    await alert.present();
  }, []);
  const dismiss = useCallback(async () => {
    await current.current?.dismiss();
  }, []);
  return [present, dismiss];
}
