import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity';
import { capacitorConnectivity } from './connectivity-capacitor';
import type { DeviceLocale } from './device-locale';
import { navigatorDeviceLocale } from './device-locale-navigator';
import type { FileStore } from './file-store';
import type { PreferenceStore } from './preferences';
import { cachedPreferenceStore } from './preferences-capacitor';
import type { SecureStore } from './secure-store';
import { nativeSecureStore } from './secure-store-native';
import { webSecureStore } from './secure-store-web';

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
  secureStore: () => (Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore),
  preferences: () => cachedPreferenceStore(),
  connectivity: () => capacitorConnectivity,
  deviceLocale: () => navigatorDeviceLocale,
  fileStore: () => deferredFileStore(() => import('./file-store-idb').then(({ idbFileStore }) => idbFileStore(FILE_CACHE_NAME))),
};

/**
 * The file cache's store, its code loaded with the first use: only the server access stack uses
 * it, and that is not part of the first screen. Every operation of a store returns a promise.
 */
function deferredFileStore(load: () => Promise<FileStore>): FileStore {
  let loaded: Promise<FileStore> | undefined;
  return new Proxy({} as FileStore, {
    get(_target, name) {
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((store) => (store[name as keyof FileStore] as (...a: unknown[]) => unknown).apply(store, args));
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
