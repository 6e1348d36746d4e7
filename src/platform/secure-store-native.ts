import { KeychainAccess, SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import { Log } from '../core/log';
import type { SecureStore } from './secure-store';

/**
 * Keychain items readable once the phone has been unlocked after a restart, and never copied off
 * it: not to the iCloud Keychain, not into a backup restored on another phone. The plugin applies
 * its access option to each write, so an item an older version wrote is written again once, the
 * first time it is read in a run.
 */
export const KEYCHAIN_ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

/** Keys written with `KEYCHAIN_ACCESS` in this run. */
const written = new Set<string>();
/** Grows with every clear: a rewrite of a value read before it would bring the value back. */
let clears = 0;

async function write(key: string, value: string, unlessClearedSince?: number) {
  // Set at each write: the plugin keeps the option in its own object, which anything may change.
  await Plugin.setDefaultKeychainAccess(KEYCHAIN_ACCESS);
  if (unlessClearedSince !== undefined && clears !== unlessClearedSince) return;
  // Checked and sent in one turn, so a later clear reaches the plugin after this write.
  await Plugin.setItem(key, value);
  written.add(key);
}

/** Keychain on iOS, Keystore-wrapped keys on Android; the plugin's default prefix and file. */
export const nativeSecureStore = {
  async get(key: string) {
    const clearsBefore = clears;
    try {
      const value = (await Plugin.getItem(key)) ?? undefined;
      if (value !== undefined && !written.has(key)) {
        written.add(key);
        write(key, value, clearsBefore).catch(() => written.delete(key));
      }
      return value;
    } catch (error) {
      // An item the key store no longer opens (a restored backup, a reset key) is a first start.
      if (Log.isInitialised) Log.warning(`secure store could not be read (${error instanceof Error ? error.name : typeof error}): emptied, sign in again`);
      clears++;
      written.clear();
      await Plugin.clear().catch(() => undefined);
      return undefined;
    }
  },
  async set(key: string, value: string) {
    await write(key, value);
  },
  async clear() {
    clears++;
    written.clear();
    await Plugin.clear();
  },
} satisfies SecureStore;
