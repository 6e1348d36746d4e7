import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/log';
import { MemoryDeviceLocale, MemoryPreferenceStore, resetPlatformAdapters, setPlatformAdapters, SharedProps } from '../../platform';
import { badgeText, chooseServerLanguage, languageSelectors } from './language-selector';

describe('the language badge', () => {
  it.each([
    ['en', 'EN'],
    ['uk', 'UKR'],
    ['ru', 'RU'],
    // Nothing chosen on a device in another language (e.g. German): the badge falls back.
    [undefined, 'RU'],
    ['de', 'RU'],
  ])('reads %s as %s', (stored, shown) => {
    expect(badgeText(stored)).toBe(shown);
  });

  it('has a badge of its own for every language the selector offers', () => {
    expect(languageSelectors.map((entry) => badgeText(entry.shortCode))).toEqual(['EN', 'RU', 'UKR']);
  });
});

describe('choosing the server language', () => {
  afterEach(() => resetPlatformAdapters());

  async function choose(stored: string | undefined, chosen: string, mark = vi.fn(async () => undefined)) {
    const preferences = new MemoryPreferenceStore();
    if (stored !== undefined) await preferences.set('language', stored);
    setPlatformAdapters({ preferences, deviceLocale: new MemoryDeviceLocale('en_US') });
    Log.init(() => undefined);
    await chooseServerLanguage(chosen, mark);
    return { marked: mark.mock.calls.length, now: await SharedProps.getConfiguredLangauge() };
  }

  it.each([
    // A change marks the stored answers before the restart reads them.
    ['en', 'uk', 1],
    ['uk', 'ru', 1],
    // Nothing chosen yet: the device's language is what the server was asked in.
    [undefined, 'uk', 1],
    [undefined, 'en', 0],
    // The same language again keeps the cache as it is.
    ['uk', 'uk', 0],
  ] as const)('from %s to %s marks %i times', async (stored, chosen, marks) => {
    expect(await choose(stored, chosen)).toEqual({ marked: marks, now: chosen });
  });

  it('still stores the language when marking fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('disk');
    });
    expect(await choose('en', 'uk', failing)).toEqual({ marked: 1, now: 'uk' });
  });
});
