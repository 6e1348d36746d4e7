/*
 * Checks the path from a locale in any spelling to a displayed text: the name is normalised,
 * matched to a table, and the table is then read through accessors on a single catalogue object.
 * The active language is process-wide state, so each expectation must be read before the next
 * load. Loading is synchronous and takes what S.preload has already fetched; the Russian and
 * Ukrainian expectations need that to have happened, since a table not yet fetched reads as
 * English. The remaining tests compare the tables with each other and with fixed wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate, S, canonicalLocaleName, resolveLocale, supportedLocales } from '.';
import { messagesEn } from './messages-en';
import { messagesRu } from './messages-ru';
import { messagesUk } from './messages-uk';

// The active language is static and would otherwise carry over into the next test.
afterEach(() => {
  S.load('en');
});

describe('the page language', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['uk_UA', 'uk'],
    ['ru', 'ru'],
    ['en_GB', 'en'],
    ['de_DE', 'en'],
  ])('after loading %s the page says lang="%s"', (locale, lang) => {
    const page = { documentElement: { lang: 'xx' } };
    vi.stubGlobal('document', page);
    S.load(locale);
    expect(page.documentElement.lang).toBe(lang);
  });
});

describe('loading a locale', () => {
  // No table is named "uk_UA", so the lookup falls back to the part before the underscore. An
  // empty country counts as none and gives "uk" directly.
  it.each([
    ['uk_UA', 'uk', 'Досягнення'],
    ['uk-ua', 'uk', 'Досягнення'],
    ['uk', 'uk', 'Досягнення'],
    ['ru_RU', 'ru', 'Достижения'],
    ['en_GB', 'en', 'Achievements'],
    [{ languageCode: 'uk', countryCode: 'UA' }, 'uk', 'Досягнення'],
    [{ languageCode: 'uk', countryCode: '' }, 'uk', 'Досягнення'],
  ])('%j selects the %s table', (locale, name, text) => {
    expect(S.loadMessages(locale)).toBe(true);
    expect(S.localeName).toBe(name);
    expect(S.current.Achievements).toBe(text);
  });

  it.each(['de', 'de_DE', 'iw', 'zz-ZZ'])('%s loads no table and leaves the English defaults', (locale) => {
    // Starting from Ukrainian shows that a failed load drops the earlier table instead of leaving
    // it active.
    S.load('uk');
    expect(S.loadMessages(locale)).toBe(false);
    expect(S.localeName).toBeNull();
    expect(S.current.Achievements).toBe('Achievements');
    expect(S.current.STEP('1', '5')).toBe('STEP 1/5');
  });
});

describe('canonical locale names', () => {
  // The country is the first later part with two letters or three digits, so "Hant" is passed over
  // and "TW" taken, while "419" counts as a country. Replacing a retired language leaves the
  // country alone: "iw_IL" gives "he_IL".
  it.each([
    ['uk_UA', 'uk_UA'],
    ['uk-UA', 'uk_UA'],
    ['uk_ua', 'uk_UA'],
    ['UK', 'uk'],
    ['iw', 'he'],
    ['iw_IL', 'he_IL'],
    ['in', 'id'],
    ['de_DD', 'de_DE'],
    ['my_BU', 'my_MM'],
    ['fr-FX', 'fr_FR'],
    ['pt_TP', 'pt_TL'],
    ['ar_YD', 'ar_YE'],
    ['fr_ZR', 'fr_CD'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
  ])('%j → %s', (input, name) => {
    expect(canonicalLocaleName(input)).toBe(name);
  });
});

describe('resolving the device languages', () => {
  // The device's order decides: "de-DE" matches nothing, "ru-RU" then matches by language, and
  // "en" is not reached. An empty list, or one without a match, gives the first supported locale.
  it.each([
    [['uk-UA', 'en-US'], 'uk'],
    [['en-GB'], 'en'],
    [['de-DE', 'ru-RU', 'en'], 'ru'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
    [['ru'], 'ru'],
  ])('%j → %s', (languages, language) => {
    expect(resolveLocale(languages, supportedLocales).languageCode).toBe(language);
  });

  it('a language-and-country match wins over a plain language match of the same list', () => {
    const supported = [{ languageCode: 'en' }, { languageCode: 'uk' }, { languageCode: 'uk', countryCode: 'UA' }];
    // The exact pair is tried first, so the plain "uk" ahead of it in the list does not win. For
    // "uk-PL" no pair fits, and the entry without a country is preferred over "uk" with "UA".
    expect(resolveLocale(['uk-UA'], supported)).toEqual({ languageCode: 'uk', countryCode: 'UA' });
    expect(resolveLocale(['uk-PL'], supported)).toEqual({ languageCode: 'uk' });
  });

  it('loadForDevice loads the resolved language', () => {
    expect(S.loadForDevice(['de-AT', 'uk-UA']).Login).toBe('Увійти');
    // With no match the resolver hands over "en" itself, so this loads a real table, unlike
    // loading "fr-FR" directly.
    expect(S.loadForDevice(['fr-FR']).Login).toBe('Login');
  });
});

describe('parameterised messages', () => {
  it.each([
    ['en', (s: S) => s.STEP('2', '7'), 'STEP 2/7'],
    ['uk', (s: S) => s.STEP('2', '7'), 'КРОК 2/7'],
    ['ru', (s: S) => s.STEP('2', '7'), 'ШАГ 2/7'],
    ['en', (s: S) => s.TimeSpent('05', '09'), 'Time spent: 05:09'],
    ['ru', (s: S) => s.TimeSpent('05', '09'), 'Использовано: 05:09'],
    ['uk', (s: S) => s.TimeSpent('05', '09'), 'Затрачено: 05:09'],
    ['en', (s: S) => s.ofPossible('30'), 'of 30 possible'],
    ['ru', (s: S) => s.ofPossible('30'), 'из 30 возможных'],
    ['uk', (s: S) => s.ofPossible('30'), ' з 30 можливих'],
    ['en', (s: S) => s.Progress('3', '12'), 'Progress 3 of 12'],
    ['uk', (s: S) => s.Progress('3', '12'), 'Прогрес 3 з 12'],
    ['ru', (s: S) => s.ProgressOf('40'), 'Прогресс: 40%'],
    ['en', (s: S) => s.ChangeLanguage('Русский'), 'Do you really want to change the current language to Русский?'],
    ['uk', (s: S) => s.Attempt('2'), 'Спроба 2'],
    ['ru', (s: S) => s.Lessons('7'), 'Уроков: 7'],
    ['uk', (s: S) => s.Tasks('4'), 'Завдань: 4'],
  ])('%s', (locale, message, text) => {
    // The load has to come first, because the message is looked up in the active table at the
    // moment it is called. Arguments are strings, which keeps the zero in "05".
    expect(message(S.load(locale))).toBe(text);
  });

  it('methods keep working when detached from the catalogue', () => {
    // The installed method closes over its key and does not use "this". It follows the active
    // language, so after a later load the same function would answer in the new one.
    const { STEP } = S.load('uk');
    expect(STEP('1', '5')).toBe('КРОК 1/5');
  });
});

describe('tables', () => {
  it.each([
    ['ru', messagesRu],
    ['uk', messagesUk],
  ])('the %s table has exactly the English key set', (_name, table) => {
    // A key missing from a table would not show in use, since lookup falls back to English without
    // a sign.
    expect(Object.keys(table).sort()).toEqual(Object.keys(messagesEn).sort());
    for (const key of Object.keys(messagesEn) as (keyof typeof messagesEn)[]) {
      // The English entry decides whether a key becomes a getter or a method; a plain string under
      // a method key would throw when called.
      expect(typeof table[key], key).toBe(typeof messagesEn[key]);
    }
  });

  it('the catalogue has one accessor per key', () => {
    const s = S.load('ru') as unknown as Record<string, unknown>;
    for (const key of Object.keys(messagesEn)) expect(s[key], key).toBeDefined();
  });

  it('English shows the onboarding pages in English, each table in its own script', () => {
    const keys = ['WelcomeToZELVO', 'WelcomeScreenBody', 'WelcomePage2Body', 'WelcomePage3Body', 'WelcomePage4Body'] as const;
    for (const key of keys) {
      expect(S.load('en')[key], key).not.toMatch(/[\u0400-\u04ff]/);
      expect(S.load('uk')[key], key).toMatch(/[\u0400-\u04ff]/);
      expect(S.load('ru')[key], key).toMatch(/[\u0400-\u04ff]/);
    }
    expect(S.load('en').WelcomeScreenBody).toMatch(/196\/200/);
    expect(S.load('uk').WelcomeScreenBody).toBe('Вивчити шкільний курс математики на рівні червоного диплому та ЗНО 196/200');
  });

  it.each([
    ['WelcomeToZELVO', 'Добро пожаловать в ZELVO', 'Ласкаво просимо до ZELVO'],
    ['loginToZELVO', 'Вход в ZELVO', 'Вхід до ZELVO'],
    ['ORDERING', 'Порядок действий', 'Порядок'],
    ['SEARCH_ERROR', 'Нахождение ошибки', 'Знаходження помилки'],
    ['Synopsis', 'Конспект', 'Конспект'],
    ['Tests', 'Проверка знаний', 'Перевірка знань'],
    ['Video', 'Видеолекция', 'Відеолекція'],
    ['Examples', 'Примеры задач', 'Приклади завдань'],
    ['WelcomePage2Title', 'Учитесь на ходу', 'Вчіться по ходу'],
    ['WelcomePage4Title', 'Дети и подростки', 'Діти та підлітки'],
    ['WelcomePage2Body', 'Успешно подготовиться к контрольным, ГНА, ВНО и олимпиад.', 'Успішно підготуватись до контрольних, ДПА, ЗНО та олімпіад.'],
  ] as const)('%s reads as given in Russian and Ukrainian', (key, ru, uk) => {
    // Both loads return the same object, so the Russian text is read before Ukrainian is loaded.
    expect(S.load('ru')[key]).toBe(ru);
    expect(S.load('uk')[key]).toBe(uk);
  });

  it('the e-mail helpers end with an example address', () => {
    expect(S.load('ru').EmailHelper).toMatch(/^Введите адрес электронной почты, например: \S+@\S+\.\S+$/);
    expect(S.load('uk').EmailHelper).toMatch(/^Повна email адреса, напр\. \S+@\S+\.\S+$/);
    expect(S.load('en').EmailHelper).toMatch(/^A complete, valid email e\.g\. \S+@\S+\.\S+$/);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language is compared, after retired codes are replaced: the country "XX" does no
  // harm, and "iw" becomes "he", which has no table.
  it.each([
    ['uk_UA', true],
    ['en_GB', true],
    ['ru', true],
    ['de', false],
    ['iw', false],
    [{ languageCode: 'uk', countryCode: 'XX' }, true],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads like S.load and never asks to reload', () => {
    expect(AppLocalizationDelegate.load('uk_UA').Close).toBe('Закрити');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
