import { Capacitor } from '@capacitor/core';
import { platform } from './adapters';

/** What a connection costs the pupil: Wi-Fi and cable are `unmetered`, a mobile network `metered`. */
export type ConnectionKind = 'unmetered' | 'metered' | 'unknown' | 'offline';

/** The browser's Network Information API, where it has one (Chromium on Android); desktop browsers leave `type` out. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const browserConnection = (): NetworkInformationLike | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;

const FROM_BROWSER: Record<string, ConnectionKind> = {
  wifi: 'unmetered',
  ethernet: 'unmetered',
  cellular: 'metered',
  wimax: 'metered',
  bluetooth: 'metered',
  none: 'offline',
};

const FROM_DEVICE: Record<string, ConnectionKind> = {
  wifi: 'unmetered',
  ethernet: 'unmetered',
  mobile: 'metered',
  none: 'offline',
};

/** In the shells the device's network status; in the browser its Network Information API. */
export async function connectionKind(): Promise<ConnectionKind> {
  if (Capacitor.isNativePlatform()) return FROM_DEVICE[await platform.connectivity.connectionType()] ?? 'unknown';
  const type = browserConnection()?.type;
  return (type && FROM_BROWSER[type]) || 'unknown';
}

/** Whether this platform can tell Wi-Fi from a mobile network at all (the shells can; most desktop browsers cannot). */
export function connectionKindKnown(): boolean {
  return Capacitor.isNativePlatform() || typeof browserConnection()?.type === 'string';
}

/** Calls `listener` when the connection changes; the function returned stops listening. */
export function onConnectionChange(listener: () => void): () => void {
  const connection = browserConnection();
  connection?.addEventListener('change', listener);
  const stops: (() => void)[] = [() => connection?.removeEventListener('change', listener)];
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', listener).then((handle) => (removed ? void handle.remove() : stops.push(() => void handle.remove()))),
    );
    stops.push(() => (removed = true));
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('online', listener);
    stops.push(() => window.removeEventListener('online', listener));
  }
  return () => stops.forEach((stop) => stop());
}
