import { canonicalLanguage, parseLocale, type LocaleInput } from './locale';
import { S, supportedLocales } from './s';

/** The catalogue's loader as the root of the screen tree registers it. */
export const AppLocalizationDelegate = {
  supportedLocales,
  /** The country part is ignored: any English, Russian or Ukrainian locale is served. */
  isSupported(locale: LocaleInput): boolean {
    const language = canonicalLanguage(parseLocale(locale).languageCode);
    return supportedLocales.some((l) => l.languageCode === language);
  },
  load(locale: LocaleInput): S {
    return S.load(locale);
  },
  /** The tables are compiled in, so a rebuilt tree never needs them read again. */
  shouldReload(_old?: unknown): boolean {
    return false;
  },
} as const;
