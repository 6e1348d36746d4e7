import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Log } from '../core/log';

const plugin = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn(), clear: vi.fn(), setDefaultKeychainAccess: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugin,
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 'afterFirstUnlockThisDeviceOnly' },
}));
const { nativeSecureStore } = await import('./secure-store-native');

describe('native secure store', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Log.init((line) => lines.push(line));
    Log.setLevel(Level.ALL);
    vi.clearAllMocks();
  });

  it('an item the key store no longer opens empties the store with one warning and reads as none', async () => {
    plugin.getItem.mockRejectedValueOnce(Object.assign(new Error('decryption failed: secret-ish detail'), { name: 'OSError' }));
    plugin.clear.mockResolvedValueOnce(undefined);
    expect(await nativeSecureStore.get('access_token')).toBeUndefined();
    expect(plugin.clear).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('secure store could not be read (OSError)'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret-ish');
  });

  it('reads a stored item as it is', async () => {
    plugin.getItem.mockResolvedValueOnce('tok');
    expect(await nativeSecureStore.get('access_token')).toBe('tok');
    expect(plugin.clear).not.toHaveBeenCalled();
  });
});
