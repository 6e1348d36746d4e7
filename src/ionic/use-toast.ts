import type { ToastOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

type ToastElement = Awaited<ReturnType<(typeof import('@ionic/core/components'))['toastController']['create']>>;

/**
 * Message bars whose code loads with the first message rather than with the first screen.
 * Same shape as Ionic's hook: `[present(options), dismiss()]`.
 */
export function useToast(): [(options: ToastOptions) => Promise<void>, () => Promise<void>] {
  const current = useRef<ToastElement | undefined>(undefined);
  const present = useCallback(async (options: ToastOptions) => {
    const { toastController } = await import('./toast-impl');
    const toast = await toastController.create(options);
    current.current = toast;
    await toast.present();
  }, []);
  const dismiss = useCallback(async () => {
    const toast = current.current;
    current.current = undefined;
    await toast?.dismiss();
  }, []);
  return [present, dismiss];
}
