import { Workbox } from 'workbox-window';
import { requestPersistentStorage } from '../api/file-cache';
import { Log } from '../core/log';

function note(message: string) {
  if (Log.isInitialised) Log.info(message);
}

/**
 * Registers the service worker of a production web build and asks the browser to keep our
 * storage, so pre-cached lessons are not evicted under storage pressure. A native shell serves
 * its files itself, and the development server has no worker to register. Never throws: the app
 * works without a worker, only not from a cold start offline.
 */
export async function registerServiceWorker(): Promise<void> {
  void requestPersistentStorage().then((granted) => note(granted ? 'persistent storage granted' : 'persistent storage not granted'));
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return;
  try {
    const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
    await wb.register();
  } catch (error) {
    note(`service worker not registered: ${String(error)}`);
  }
}
