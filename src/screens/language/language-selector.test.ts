import { describe, expect, it } from 'vitest';
import { badgeText, languageSelectors } from './language-selector';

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
