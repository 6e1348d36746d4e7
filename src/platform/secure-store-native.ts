import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

/** Keychain on iOS, Keystore-wrapped keys on Android; the plugin's default prefix and file. */
export const nativeSecureStore = {
  async get(key: string) {
    return (await Plugin.getItem(key)) ?? undefined;
  },
  async set(key: string, value: string) {
    await Plugin.setItem(key, value);
  },
  async clear() {
    await Plugin.clear();
  },
} satisfies SecureStore;
