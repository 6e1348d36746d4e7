/*
 * Checks the language, onboarding and token helpers against in-memory adapters that the tests seed
 * and then inspect directly. Every test gets new stores through the shared variables, so nothing
 * written in one reaches the next. The last group goes around these adapters and gives
 * `cachedPreferenceStore` a backend of its own, whose writes finish only on demand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Level, Log } from '../core/log';
import { MemoryDeviceLocale, MemoryPreferenceStore, MemorySecureStore, SecureStorage, SharedProps, currentLocale, resetPlatformAdapters, setPlatformAdapters } from '.';
import { cachedPreferenceStore, type PreferenceBackend } from './preferences-capacitor';

let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;
let locale: MemoryDeviceLocale;

beforeEach(() => {
  Log.init(() => undefined);
  Log.setLevel(Level.ALL);
  resetPlatformAdapters();
  SecureStorage.reset();
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  locale = new MemoryDeviceLocale();
  // The tests hold the same instances that are installed here, so a later change such as
  // `locale.name = device` is what the code under test sees.
  setPlatformAdapters({ preferences: prefs, secureStore: secure, deviceLocale: locale });
});

describe('configured language', () => {
  it.each([
    ['uk_UA', 'uk'],
    ['en', 'en'],
    ['de_DE', 'de'],
  ])('derives %s as "%s" and keeps it', async (device, code) => {
    locale.name = device;
    expect(await SharedProps.getConfiguredLangauge()).toBe(code);
    expect(prefs.entries.get('language')).toBe(code);
  });

  // The bad value must also be overwritten in the store, not just ignored: with `ru_RU` on the
  // device, both the answer and the kept entry become `ru`.
  it.each(['', 'en\r\nX-Evil: 1', 'english-please'])('replaces a stored %j that is no language code with the device\'s', async (stored) => {
    locale.name = 'ru_RU';
    await prefs.set('language', stored);
    expect(await currentLocale()).toBe('ru');
    expect(prefs.entries.get('language')).toBe('ru');
  });

  it('prefers the stored choice over the device', async () => {
    locale.name = 'ru_RU';
    await SharedProps.setConfiguredLangauge('uk');
    expect(await currentLocale()).toBe('uk');
  });
});

describe('onboarding flag', () => {
  it('is false on a fresh installation and true once completed', async () => {
    expect(await SharedProps.isOnboardingNeeded()).toBe(false);
    await SharedProps.onboardingCompleted();
    // True means the onboarding is done, so callers must not read it as still to be shown.
    expect(await SharedProps.isOnboardingNeeded()).toBe(true);
  });

  it('drops a value of the wrong type with one warning and reads it as never set', async () => {
    const lines: string[] = [];
    Log.init((line) => lines.push(line));
    await prefs.set('isOnboarded', 'maybe');
    expect(await SharedProps.isOnboardingNeeded()).toBe(false);
    expect(prefs.entries.has('isOnboarded')).toBe(false);
    expect(lines.filter((l) => l.includes('malformed'))).toHaveLength(1);
  });
});

describe('token store', () => {
  it('keeps only the last token and deletes every entry', async () => {
    await SecureStorage.saveToken('one');
    await SecureStorage.saveToken('two');
    expect(await SecureStorage.readToken()).toBe('two');
    // An entry besides the token shows that the deletion empties the whole store, not just the
    // token's key.
    await secure.set('other', 'x');
    await SecureStorage.deleteSecureStorage();
    expect(secure.entries.size).toBe(0);
    expect(await SecureStorage.hasToken()).toBe(false);
  });
});

describe('preference copy', () => {
  it('answers a read at once with a write the device has not finished', async () => {
    let finish!: () => void;
    const device = new Map<string, string>();
    const backend: PreferenceBackend = {
      async get({ key }) {
        return { value: device.get(key) ?? null };
      },
      // The map is written only inside `finish`, so a read before that call can get `ru` only from
      // the store's own copy. `finish` is assigned when the backend's `set` runs; calling it
      // earlier would throw.
      set: ({ key, value }) =>
        new Promise<void>((resolve) => {
          finish = () => {
            device.set(key, value);
            resolve();
          };
        }),
      async remove({ key }) {
        device.delete(key);
      },
    };
    const store = cachedPreferenceStore(backend);
    const writing = store.set('language', 'ru');
    expect(await store.get('language')).toBe('ru');
    finish();
    await writing;
    expect(device.get('language')).toBe('ru');
  });
});
