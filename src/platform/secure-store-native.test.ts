// Every Keychain item the native store writes stays on this device and opens after the first unlock.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const stored = new Map<string, string>();
let access: number | undefined;
let slowOption = false;
/** A read the key store refuses, as after a restored backup or a reset key. */
let unreadable: Error | undefined;
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const original = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  return {
    KeychainAccess: original.KeychainAccess,
    SecureStorage: {
      setDefaultKeychainAccess: async (a: number) => {
        if (slowOption) await new Promise((resolve) => setTimeout(resolve, 5));
        access = a;
      },
      setItem: async (key: string, value: string) => {
        stored.set(key, value);
        calls.push(`${key}=${value} with ${access === undefined ? 'the default' : original.KeychainAccess[access]}`);
      },
      getItem: async (key: string) => {
        if (unreadable) throw unreadable;
        return stored.get(key) ?? null;
      },
      clear: async () => {
        stored.clear();
        calls.push('clear');
      },
    },
  };
});

const store = async () => {
  vi.resetModules();
  return (await import('./secure-store-native')).nativeSecureStore;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const THIS_DEVICE = 'with afterFirstUnlockThisDeviceOnly';

describe('native secure store', () => {
  beforeEach(() => {
    calls.length = 0;
    stored.clear();
    access = undefined;
    slowOption = false;
    unreadable = undefined;
  });

  it('writes each item this-device-only, after first unlock, even when the option was changed in between', async () => {
    const s = await store();
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await s.set('token', 'a');
    await SecureStorage.setDefaultKeychainAccess(0);
    await s.set('token', 'b');
    expect(calls).toEqual([`token=a ${THIS_DEVICE}`, `token=b ${THIS_DEVICE}`]);
  });

  it('writes an item an older version left once again, the first time it is read', async () => {
    stored.set('token', 'old');
    const s = await store();
    expect(await s.get('token')).toBe('old');
    expect(await s.get('token')).toBe('old');
    await settle();
    expect(calls).toEqual([`token=old ${THIS_DEVICE}`]);
  });

  it('never brings back a value that a sign-out cleared while its rewrite was on the way', async () => {
    stored.set('token', 'old');
    slowOption = true;
    const s = await store();
    expect(await s.get('token')).toBe('old');
    await s.clear();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['clear']);
    expect(stored.size).toBe(0);
  });

  it('an item the key store no longer opens empties the store with one warning and reads as none', async () => {
    stored.set('token', 'old');
    unreadable = Object.assign(new Error('decryption failed: secret-ish detail'), { name: 'OSError' });
    const s = await store();
    // The store's own copy of the log, made anew with the modules.
    const { Level, Log } = await import('../core/log');
    const lines: string[] = [];
    Log.init((line) => lines.push(line));
    Log.setLevel(Level.ALL);
    expect(await s.get('token')).toBeUndefined();
    expect([calls, stored.size]).toEqual([['clear'], 0]);
    expect(lines.filter((l) => l.includes('secure store could not be read (OSError)'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret-ish');
  });
});
