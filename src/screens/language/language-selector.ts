import { Log, textOf } from '../../core/log';
import { SharedProps } from '../../platform';
import { setContentLanguage } from '../../html/content-language';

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

/**
 * Makes the chosen language the server's. A change marks every stored answer stale first, so the
 * screens after the restart read their content in the new language (offline they still open from
 * the old copies); choosing the language already set keeps the cache as it is. The preference is
 * written without waiting: the rebuilt tree reads it from the store's memory at once.
 */
export async function chooseServerLanguage(code: string, markAnswersStale: () => Promise<void>): Promise<void> {
  try {
    if ((await SharedProps.getConfiguredLangauge()) !== code) await markAnswersStale();
  } catch (error) {
    Log.warning(`stored answers not marked stale: ${textOf(error)}`);
  }
  // The rebuilt tree's server texts come in the new language.
  setContentLanguage(code);
  SharedProps.setConfiguredLangauge(code).catch((e: unknown) => Log.warning(`language not written: ${String(e)}`));
}
