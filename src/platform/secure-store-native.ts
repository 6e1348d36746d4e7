import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import { Log } from '../core/log';
import type { SecureStore } from './secure-store';

/** Keychain on iOS, Keystore-wrapped keys on Android; the plugin's default prefix and file. */
export const nativeSecureStore = {
  async get(key: string) {
    try {
      return (await Plugin.getItem(key)) ?? undefined;
    } catch (error) {
      // An item the key store no longer opens (a restored backup, a reset key) is a first start.
      if (Log.isInitialised) Log.warning(`secure store could not be read (${error instanceof Error ? error.name : typeof error}): emptied, sign in again`);
      await Plugin.clear().catch(() => undefined);
      return undefined;
    }
  },
  async set(key: string, value: string) {
    await Plugin.setItem(key, value);
  },
  async clear() {
    await Plugin.clear();
  },
} satisfies SecureStore;
