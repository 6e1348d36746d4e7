import { KeychainAccess, SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import { Log } from '../core/log';
import type { SecureStore } from './secure-store';

/**
 * Keychain items readable once the phone has been unlocked after a restart, and never copied off
 * it: not to the iCloud Keychain, not into a backup restored on another phone. The plugin applies
 * its access option to each write, so items written before this took effect follow it from their
 * next write (the token at the next sign-in).
 */
export const KEYCHAIN_ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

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
    // Set at each write: the plugin keeps the option in its own object, which anything may change.
    await Plugin.setDefaultKeychainAccess(KEYCHAIN_ACCESS);
    await Plugin.setItem(key, value);
  },
  async clear() {
    await Plugin.clear();
  },
} satisfies SecureStore;
