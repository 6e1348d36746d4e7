/** One entry of the language selector. */
export class LanguageSelector {
  constructor(
    readonly image: string,
    readonly name: string,
    readonly shortCode: string,
  ) {}
}

export const languageSelectors: readonly LanguageSelector[] = [
  new LanguageSelector('🇺🇸', 'English', 'en'),
  new LanguageSelector('🇷🇺', 'Русский', 'ru'),
  new LanguageSelector('🇺🇦', 'Українська', 'uk'),
];

/** The badge's text for the stored language preference; anything else (or nothing) reads "RU". */
export function badgeText(code: string | undefined): string {
  if (code === 'en') return 'EN';
  if (code === 'uk') return 'UKR';
  return 'RU';
}
