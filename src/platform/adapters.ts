import { isNativePlatform } from './native-platform';
import type { Connectivity } from './connectivity';
import type { DeviceLocale } from './device-locale';
import { navigatorDeviceLocale } from './device-locale-navigator';
import type { FileStore } from './file-store';
import type { PreferenceStore } from './preferences';
import { cachedPreferenceStore } from './preferences-capacitor';
import { webPreferenceBackend } from './preferences-web';
import type { SecureStore } from './secure-store';
import { webSecureStoreOnFirstUse } from './secure-store-web-deferred';

export interface PlatformAdapters {
  secureStore: SecureStore;
  preferences: PreferenceStore;
  connectivity: Connectivity;
  deviceLocale: DeviceLocale;
  fileStore: FileStore;
}

/** The name of the file cache's database, shared by every client of the process. */
export const FILE_CACHE_NAME = 'libCachedImageData';

const production: { [K in keyof PlatformAdapters]: () => PlatformAdapters[K] } = {
  // The native store's plug-in is of no use in a browser: its code loads only on a device. The
  // browser's loads with its first use too (a first visit's first screen does without it).
  secureStore: () =>
    isNativePlatform()
      ? deferred<SecureStore>(() => import('./secure-store-native').then((m) => m.nativeSecureStore))
      : webSecureStoreOnFirstUse(),
  preferences: () => cachedPreferenceStore(isNativePlatform() ? undefined : webPreferenceBackend()),
  // Only the server access stack asks about the connection, and it is not part of the first screen.
  connectivity: () => deferred<Connectivity>(() => import('./connectivity-capacitor').then((m) => m.capacitorConnectivity)),
  deviceLocale: () => navigatorDeviceLocale,
  fileStore: () =>
    deferred<FileStore>(() => import('./file-store-idb').then(({ idbFileStore }) => idbFileStore(FILE_CACHE_NAME))),
};

/**
 * An adapter whose code loads with its first use. Every operation of the adapters returns a
 * promise, so a caller cannot tell it from the adapter itself.
 */
function deferred<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, name) {
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((adapter) => (adapter[name as keyof T] as (...a: unknown[]) => unknown).apply(adapter, args));
    },
  });
}

const chosen: Partial<PlatformAdapters> = {};

function adapter<K extends keyof PlatformAdapters>(name: K): PlatformAdapters[K] {
  return (chosen[name] ??= production[name]()) as PlatformAdapters[K];
}

/** The process-wide adapters, each created on first use. */
export const platform: PlatformAdapters = {
  get secureStore() {
    return adapter('secureStore');
  },
  get preferences() {
    return adapter('preferences');
  },
  get connectivity() {
    return adapter('connectivity');
  },
  get deviceLocale() {
    return adapter('deviceLocale');
  },
  get fileStore() {
    return adapter('fileStore');
  },
};

/** Tests put memory adapters in place; the ones not given keep (or lazily get) their production form. */
export function setPlatformAdapters(adapters: Partial<PlatformAdapters>): void {
  Object.assign(chosen, adapters);
}

export function resetPlatformAdapters(): void {
  for (const name of Object.keys(chosen) as (keyof PlatformAdapters)[]) delete chosen[name];
}
