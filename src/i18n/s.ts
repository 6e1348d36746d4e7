import { messagesEn, type MessageKey, type Messages, type MessageTable } from './messages-en';
import { canonicalLocaleName, deviceLanguages, resolveLocale, shortLocaleName, type AppLocale, type LocaleInput } from './locale';

/**
 * The tables compiled into the program, by canonical locale name. English travels with the first
 * screen; the others are split off and fetched once, before the first screen draws (`S.preload`).
 */
const LOADERS: Readonly<Record<string, () => Promise<MessageTable>>> = {
  en: async () => messagesEn,
  ru: () => import('./messages-ru').then((m) => m.messagesRu),
  uk: () => import('./messages-uk').then((m) => m.messagesUk),
};
const TABLES: Record<string, MessageTable> = { en: messagesEn };

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'ru' }, { languageCode: 'uk' }];

/** The canonical name whose table exists (exact first, then the language alone), or null. */
export function verifiedLocaleName(locale: LocaleInput): string | null {
  const name = canonicalLocaleName(locale);
  if (name in LOADERS) return name;
  const short = shortLocaleName(name);
  return short in LOADERS ? short : null;
}

/** The page's language tag for a canonical locale name ("uk_UA" → "uk-UA"); English when none. */
export function documentLanguage(name: string | null): string {
  return name ? name.replace('_', '-') : 'en';
}

type Listener = () => void;

// Declaration merging gives the class one typed accessor per key; the accessors themselves are
// installed on the prototype below from the English table's keys.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Messages> {}

/**
 * The message catalogue. Plain messages are getters (`S.current.Login`), parameterised ones are
 * methods (`S.current.STEP('2', '7')`). The active language is one process-wide value.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static instance: S | null = null;
  private static table: MessageTable | null = null;
  private static name: string | null = null;
  private static listeners = new Set<Listener>();

  private constructor() {}

  /** The canonical name of the active language, e.g. "uk"; null while only English defaults apply. */
  static get localeName(): string | null {
    S.ensureLoaded();
    return S.name;
  }

  /** The catalogue of the active language; loaded for the device's languages on first use. */
  static get current(): S {
    S.ensureLoaded();
    return S.instance!;
  }

  /** The same catalogue as `current`; the screen tree has one language. */
  static of(): S {
    return S.current;
  }

  /**
   * Makes the locale's language the active one and yields the catalogue. A locale none of the
   * tables serves leaves only the English defaults active.
   */
  static load(locale: LocaleInput): S {
    S.loadMessages(locale);
    return S.instance!;
  }

  /** As `load`, telling whether a table was found for the locale. */
  static loadMessages(locale: LocaleInput): boolean {
    const verified = verifiedLocaleName(locale);
    S.instance ??= new S();
    const changed = verified !== S.name || S.table === null;
    S.name = verified;
    S.table = verified ? (TABLES[verified] ?? null) : null;
    // Screen readers pick their voice from the page's language.
    if (typeof document !== 'undefined') document.documentElement.lang = documentLanguage(verified);
    if (changed) S.listeners.forEach((l) => l());
    return verified !== null;
  }

  /** Fetches the table of a locale (or of every language) so that `load` finds it at once. */
  static async preload(locale?: LocaleInput): Promise<void> {
    const names = locale === undefined ? Object.keys(LOADERS) : [verifiedLocaleName(locale)].filter((n): n is string => n !== null);
    await Promise.all(names.map(async (n) => (TABLES[n] ??= await LOADERS[n]())));
    // A language made active before its table arrived now gets it.
    if (S.name !== null && names.includes(S.name) && S.table === null) S.loadMessages(S.name);
  }

  /** Fetches the table of the device's language. */
  static preloadForDevice(languages: readonly string[] = deviceLanguages()): Promise<void> {
    return S.preload(resolveLocale(languages, supportedLocales));
  }

  /** Loads the catalogue for the device's preferred languages resolved against en, ru and uk. */
  static loadForDevice(languages: readonly string[] = deviceLanguages()): S {
    return S.load(resolveLocale(languages, supportedLocales));
  }

  /** Called after every change of the active language. */
  static subscribe(listener: Listener): () => void {
    S.listeners.add(listener);
    return () => S.listeners.delete(listener);
  }

  private static ensureLoaded(): void {
    if (!S.instance) S.loadForDevice();
  }

  /** The text of the active table, or the English default when the table lacks the key. */
  static lookup<K extends MessageKey>(key: K): Messages[K] {
    const own = S.table?.[key];
    return (own ?? messagesEn[key]) as Messages[K];
  }
}

for (const key of Object.keys(messagesEn) as MessageKey[]) {
  const english = messagesEn[key];
  if (typeof english === 'function') {
    Object.defineProperty(S.prototype, key, {
      value: (...args: string[]) => (S.lookup(key) as (...a: string[]) => string)(...args),
      enumerable: true,
    });
  } else {
    Object.defineProperty(S.prototype, key, { get: () => S.lookup(key), enumerable: true });
  }
}

