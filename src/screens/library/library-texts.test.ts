/*
 * Checks that the three language tables have the same keys and no empty text, that a locale name
 * picks the right table, and that byte counts are rounded and written as the language does.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_TEXTS, libraryTexts } from './library-texts';
import { formatBytes } from './format-bytes';

describe('library texts', () => {
  it('has every text in each language, filled in where it takes values', () => {
    const keys = Object.keys(LIBRARY_TEXTS.en).sort();
    for (const table of Object.values(LIBRARY_TEXTS)) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const value of Object.values(table)) {
        // Each text with values gets two markers; those that take one value ignore the second.
        const text = typeof value === 'function' ? (value as (...a: string[]) => string)('⟨1⟩', '⟨2⟩') : value;
        expect(text).not.toBe('');
        if (typeof value === 'function') expect(text).toContain('⟨1⟩');
      }
    }
  });

  it.each([
    ['uk_UA', 'Офлайн-бібліотека'],
    ['ru', 'Офлайн-библиотека'],
    ['de', 'Offline library'],
    [null, 'Offline library'],
  ])('follows the active language %s', (locale, title) => {
    expect(libraryTexts(locale).OfflineLibrary).toBe(title);
  });
});

describe('byte counts', () => {
  // From 100 up the decimals go, so 371.234 reads "371 kB", and a NaN counts as zero.
  it.each([
    [0, 'en', '0 kB'],
    [300, 'en', '0.3 kB'],
    [371_234, 'en', '371 kB'],
    [1_150_000, 'en', '1.2 MB'],
    [10_700_000_000, 'en', '10.7 GB'],
    [1_150_000, 'uk', '1,2 МБ'],
    [Number.NaN, 'en', '0 kB'],
  ])('%d bytes in %s read %s', (bytes, locale, text) => {
    // Intl may put a no-break space before the unit; it becomes a plain one so the expected texts
    // stay readable.
    expect(formatBytes(bytes, locale).replace(/\u00a0/g, ' ')).toBe(text);
  });
});
