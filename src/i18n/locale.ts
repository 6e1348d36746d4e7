/** A locale as language and optional country, e.g. { languageCode: 'uk', countryCode: 'UA' }. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

export type LocaleInput = string | AppLocale;

/** Retired ISO 639 language codes and the codes that replaced them. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

/** Retired ISO 3166 country codes and their successors. */
const DEPRECATED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

export function canonicalCountry(code: string | null | undefined): string | null {
  if (!code) return null;
  const upper = code.toUpperCase();
  return DEPRECATED_COUNTRIES[upper] ?? upper;
}

/**
 * Reads "uk", "uk_UA", "uk-ua", "zh-Hant-TW" or a locale object. Script and variant subtags
 * are dropped: the catalogue only distinguishes language and country.
 */
export function parseLocale(input: LocaleInput): AppLocale {
  if (typeof input !== 'string') {
    return { languageCode: input.languageCode ?? '', countryCode: input.countryCode ?? null };
  }
  const parts = input.trim().split(/[-_]/).filter((p) => p.length > 0);
  const languageCode = parts[0] ?? '';
  const countryCode = parts.slice(1).find((p) => /^([a-z]{2}|\d{3})$/i.test(p)) ?? null;
  return { languageCode, countryCode };
}

/**
 * The canonical name the catalogue is looked up by: the language alone ("uk") when there is no
 * country, else language and country joined ("uk_UA"); retired codes are replaced first, and
 * the case is normalised so uk_UA, uk-UA and uk_ua all give uk_UA.
 */
export function canonicalLocaleName(input: LocaleInput): string {
  const { languageCode, countryCode } = parseLocale(input);
  const language = canonicalLanguage(languageCode);
  const country = canonicalCountry(countryCode);
  return country ? `${language}_${country}` : language;
}

/** The language part of a canonical name: "uk_UA" → "uk". */
export function shortLocaleName(name: string): string {
  return name.split('_')[0];
}

/**
 * Picks the supported locale for the device's preferred list: the first preferred locale that
 * matches a supported one by language and country, else by language alone; with no match at all,
 * the first supported locale.
 */
export function resolveLocale(preferred: readonly LocaleInput[], supported: readonly AppLocale[]): AppLocale {
  const wanted = preferred.map(parseLocale).map((l) => ({
    languageCode: canonicalLanguage(l.languageCode),
    countryCode: canonicalCountry(l.countryCode),
  }));
  for (const locale of wanted) {
    const full = supported.find(
      (s) => s.languageCode === locale.languageCode && (s.countryCode ?? null) === locale.countryCode && locale.countryCode,
    );
    if (full) return full;
    const language = supported.find((s) => s.languageCode === locale.languageCode && !s.countryCode) ??
      supported.find((s) => s.languageCode === locale.languageCode);
    if (language) return language;
  }
  return supported[0];
}

/** The browser's preferred languages, most wanted first. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return [...list];
}
