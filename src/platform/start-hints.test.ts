/*
 * Checks the guess about the first screen, the hint that token writes leave for it, and the
 * browser preference backend, which uses the same onboarding entry. A Map-backed object takes the
 * place of localStorage. It is passed in directly where the function accepts a storage, and
 * stubbed as the global where the call goes through SecureStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, SecureStorage, resetPlatformAdapters, setPlatformAdapters } from '.';
import { webPreferenceBackend } from './preferences-web';
import { guessStart, rememberSignedIn } from './start-hints';

/** The page's storage as the browser has it. */
function pageStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    // A missing key has to give null, as the browser's getItem does; the backend passes that null
    // on, and a case below expects it.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, String(value)),
    removeItem: (key: string) => void map.delete(key),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  resetPlatformAdapters();
  // SecureStorage holds on to the store it first took, so resetting the adapters alone would leave
  // the old one in use.
  SecureStorage.reset();
});

describe('the start-up guess', () => {
  it.each([
    [{}, 'onboarding'],
    [{ 'CapacitorStorage.isOnboarded': 'false' }, 'onboarding'],
    [{ 'CapacitorStorage.isOnboarded': 'true' }, 'login'],
    [{ 'CapacitorStorage.isOnboarded': 'true', 'zelvo.signedIn': 'true' }, 'signedIn'],
    // The check's order: a token does not skip the onboarding.
    [{ 'zelvo.signedIn': 'true' }, 'onboarding'],
  ])('reads %j as %s', (entries, guess) => {
    expect(guessStart(pageStorage(entries))).toBe(guess);
  });

  it('makes no guess without storage or when the browser refuses it', () => {
    expect(guessStart(undefined)).toBeUndefined();
    const refusing = {
      ...pageStorage(),
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(guessStart(refusing)).toBeUndefined();
    // The throwing getter doubles as setItem so that the write fails too. The error must be
    // swallowed, because saveToken calls this after the token is stored and would otherwise
    // reject.
    expect(() => rememberSignedIn(true, { ...refusing, setItem: refusing.getItem })).not.toThrow();
  });

  it('keeps the signed-in hint in step with the token, and never stores the token itself', async () => {
    const storage = pageStorage({ 'CapacitorStorage.isOnboarded': 'true' });
    // saveToken hands no storage to rememberSignedIn, whose default looks up the global at each
    // call, so the stub is what receives the hint.
    vi.stubGlobal('localStorage', storage);
    setPlatformAdapters({ secureStore: new MemorySecureStore() });
    await SecureStorage.saveToken('secret-token');
    expect(guessStart()).toBe('signedIn');
    expect([...storage.map.values()]).not.toContain('secret-token');
    await SecureStorage.deleteSecureStorage();
    // Deleting the token removes the hint but not the onboarding entry, so the guess falls back to
    // 'login' and not to 'onboarding'.
    expect(guessStart()).toBe('login');
  });
});

describe('the browser preference store', () => {
  it('keeps the entries where the preference plug-in keeps them, so earlier values stay', async () => {
    const storage = pageStorage({ 'CapacitorStorage.language': 'uk' });
    const backend = webPreferenceBackend(() => storage);
    expect(await backend.get({ key: 'language' })).toEqual({ value: 'uk' });
    expect(await backend.get({ key: 'first_run' })).toEqual({ value: null });
    await backend.set({ key: 'isOnboarded', value: 'true' });
    expect(storage.map.get('CapacitorStorage.isOnboarded')).toBe('true');
    await backend.remove({ key: 'language' });
    expect(storage.map.has('CapacitorStorage.language')).toBe(false);
  });
});
