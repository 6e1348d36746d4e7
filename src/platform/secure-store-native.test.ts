// Every Keychain item the native store writes stays on this device and opens after the first unlock.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let access: number | undefined;
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const original = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  return {
    KeychainAccess: original.KeychainAccess,
    SecureStorage: {
      setDefaultKeychainAccess: async (a: number) => void (access = a),
      setItem: async (key: string) =>
        void calls.push(`${key} with ${access === undefined ? 'the default' : original.KeychainAccess[access]}`),
      getItem: async () => null,
      clear: async () => undefined,
    },
  };
});

describe('native secure store', () => {
  beforeEach(() => {
    calls.length = 0;
    access = undefined;
  });

  it('writes each item this-device-only, after first unlock, even when the option was changed in between', async () => {
    const { nativeSecureStore } = await import('./secure-store-native');
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await nativeSecureStore.set('token', 'a');
    await SecureStorage.setDefaultKeychainAccess(0);
    await nativeSecureStore.set('token', 'b');
    expect(calls).toEqual(['token with afterFirstUnlockThisDeviceOnly', 'token with afterFirstUnlockThisDeviceOnly']);
  });
});
