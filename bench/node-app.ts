/*
 * The app's request and cache code in Node: memory adapters for the device, the file cache on
 * IndexedDB (fake-indexeddb, as in the units) and a silent log at the release threshold.
 */
import 'fake-indexeddb/auto';
import { APIProvider } from '../src/api/api-provider';
import { FileCache, type Downloader } from '../src/api/file-cache';
import { ZelvoApiRepository } from '../src/api/zelvo-api-repository';
import { Env, EnvType } from '../src/config/env';
import { Level, Log } from '../src/core/log';
import {
  MemoryConnectivity,
  MemoryDeviceLocale,
  MemoryPreferenceStore,
  MemorySecureStore,
  SecureStorage,
  resetPlatformAdapters,
  setPlatformAdapters,
} from '../src/platform';
import { idbFileStore } from '../src/platform/file-store-idb';

let databases = 0;

export interface NodeApp {
  api: APIProvider;
  repository: ZelvoApiRepository;
  cache: FileCache;
}

/** A fresh app client on `baseUrl` ("…/api/v1") holding `token`, with an empty file cache of its own. */
export async function nodeApp(baseUrl: string, token: string, options: { download?: Downloader } = {}): Promise<NodeApp> {
  resetPlatformAdapters();
  SecureStorage.reset();
  const fileStore = idbFileStore(`bench-file-cache-${process.pid}-${++databases}`);
  setPlatformAdapters({
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferenceStore(),
    connectivity: new MemoryConnectivity('wifi'),
    deviceLocale: new MemoryDeviceLocale('en_US'),
    fileStore,
  });
  await SecureStorage.saveToken(token);
  Env.value = new Env(baseUrl, EnvType.PRODUCTION);
  // The lines are formatted as in the app, then dropped: their cost is part of the figure.
  Log.init(() => undefined);
  Log.setLevel(Level.INFO);
  const cache = new FileCache({ store: fileStore, download: options.download });
  FileCache.shared = cache;
  const api = new APIProvider({ baseUrl, print: () => undefined });
  return { api, repository: new ZelvoApiRepository(api), cache };
}
