import type { AlertOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

type AlertElement = Awaited<ReturnType<(typeof import('@ionic/core/components'))['alertController']['create']>>;

/**
 * Alerts whose code loads with the first dialog instead of with the first screen. Same shape as
 * Ionic's hook: `[present(options), dismiss()]`; present resolves once the alert is shown.
 * Like Ionic's, an alert may outlive the screen that opened it (a result shown over the screen below).
 */
export function useAlert(): [(options: AlertOptions) => Promise<void>, () => Promise<void>] {
  const current = useRef<AlertElement | undefined>(undefined);
  const present = useCallback(async (options: AlertOptions) => {
    const { alertController } = await import('./alert-impl');
    const alert = await alertController.create(options);
    current.current = alert;
    await alert.present();
  }, []);
  const dismiss = useCallback(async () => {
    await current.current?.dismiss();
  }, []);
  return [present, dismiss];
}
