import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity';
import { capacitorConnectivity } from './connectivity-capacitor';
import type { DeviceLocale } from './device-locale';
import { navigatorDeviceLocale } from './device-locale-navigator';
import type { FileStore } from './file-store';
import { idbFileStore } from './file-store-idb';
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
  fileStore: () => idbFileStore(FILE_CACHE_NAME),
};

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
