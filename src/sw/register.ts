import { Workbox } from 'workbox-window';
import { Log } from '../core/log';

function note(message: string) {
  if (Log.isInitialised) Log.info(message);
}

/** Asks the browser not to evict our storage, so pre-cached lessons survive low-space clean-ups. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
    if (await navigator.storage.persisted?.()) return true;
    const granted = await navigator.storage.persist();
    note(granted ? 'persistent storage granted' : 'persistent storage not granted');
    return granted;
  } catch (error) {
    note(`persistent storage request failed: ${String(error)}`);
    return false;
  }
}

/**
 * Registers the service worker of a production web build. A native shell serves its files
 * itself, and a development server has no worker to register. Never throws: the app works
 * without a worker, only not offline from a cold start.
 */
export async function registerServiceWorker(): Promise<void> {
  void requestPersistentStorage();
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
