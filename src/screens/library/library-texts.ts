/*
 * Holds the offline library's wording in English, Russian and Ukrainian and picks the table for
 * the active language. The English table sets the shape: its type is derived and imposed on the
 * other two, so the compiler keeps the three in step. Plain entries are finished sentences, while
 * function entries join in values that the caller has already turned into text. Components go
 * through the hook, which subscribes to language changes before choosing; code outside a component
 * can call the chooser directly, optionally with a locale name.
 */
import { S, useS } from '../../i18n';

/*
 * The offline library's texts in the three languages. They travel with the library's screens,
 * not with the first screen's message table, whose size the first screen's budget counts.
 */

const en = {
  OfflineLibrary: 'Offline library',
  OfflineDownload: 'Download for offline use',
  OfflineResume: 'Resume download',
  OfflineCancel: 'Cancel download',
  OfflineRemove: 'Remove download',
  OfflineAvailable: 'Available offline',
  OfflinePartial: 'Partly downloaded',
  OfflineMeasure: 'Show the size',
  OfflineSizeFirst: 'See the size before you download',
  OfflineMeasuring: 'Measuring the size…',
  OfflineSizeUnknown: 'Size unknown: connect to the internet to measure it',
  OfflineFreeUnknown: 'Free space: unknown',
  OfflineCancelled: 'Download cancelled. What is stored stays; resume it at any time.',
  OfflineFailed: 'Download stopped. What is stored stays; resume it when you are online.',
  OfflinePersistent: 'Storage is persistent: the browser keeps downloads when space runs low.',
  OfflineNotPersistent: 'Storage is not persistent: the browser may clear downloads when space runs low.',
  OfflineNoTopics: 'No topics to download.',
  OfflineKeptForAccount:
    'Kept topics stay on this device for your account only: when another account signs in here, they are removed.',
  OfflineStorageFull:
    'Storage is full: new lessons are shown but not kept on this device. Remove a kept topic or empty the cache to free space.',
  OfflineStoppedFull: 'Download stopped: storage is full. What is stored stays; free space, then resume it.',
  // The size arrives as finished text from formatBytes, unit included, so the entry only joins
  // strings: "1.2 GB" gives "Whole course: 1.2 GB". A raw number is rejected by the parameter
  // type.
  OfflineCourseSize: (size: string) => 'Whole course: ' + size,
  OfflineFree: (size: string) => 'Free space: ' + size,
  // Needed comes first, free second. Both are strings, so the compiler does not notice swapped
  // arguments. With "1.5 MB" and "1 MB" it reads "Not enough space: needs 1.5 MB, free 1 MB".
  OfflineNoRoom: (needed: string, free: string) => 'Not enough space: needs ' + needed + ', free ' + free,
  OfflineSize: (size: string) => 'Size: ' + size,
  // Serves a resting topic and a running download alike; the caller decides which pair of byte
  // counts goes in, the part before the whole.
  OfflineStored: (stored: string, total: string) => 'Stored: ' + stored + ' of ' + total,
  OfflineStoredTotal: (size: string) => 'Stored in total: ' + size,
  // Lesson counts are passed as strings too, so the caller converts them first: "1" and "3" give
  // "Lessons: 1 of 3".
  OfflineLessonsDone: (done: string, total: string) => 'Lessons: ' + done + ' of ' + total,
  // Used only when removal really gives bytes back; for a stored size of zero the controls ask
  // with OfflineRemoveAskShared instead.
  OfflineRemoveAsk: (size: string) => 'Remove this topic from the device? This frees ' + size + '.',
  OfflineRemoveAskShared: 'Remove this topic from the device? Its files are also kept for other topics, so no space is freed.',
  OfflineRemoveConfirm: 'Remove',
  OfflineRemoveKeep: 'Keep it',
  OfflineWifiOnly: 'Download over Wi-Fi only',
  OfflineWaitingWifi: 'Waiting for Wi-Fi',
  OfflineDownloadNow: 'Download now',
  OfflineQueued: 'Queued',
  OfflinePaused: 'Downloads paused',
  OfflinePauseAll: 'Pause downloads',
  OfflineResumeAll: 'Continue downloads',
  OfflineQueue: (done: string, total: string) => 'Topics downloaded: ' + done + ' of ' + total,
};

/**
 * Derived from the English table, so a new key there fails to compile until both translations have
 * it. The table is not declared const, so its texts widen to string and a translation may differ
 * in wording but not in kind.
 */
export type LibraryTexts = typeof en;

/**
 * The annotation makes a missing, misspelt or surplus key a compile error, and it gives the arrow
 * functions below their parameter types.
 */
const ru: LibraryTexts = {
  OfflineLibrary: 'Офлайн-библиотека',
  OfflineDownload: 'Скачать для работы без сети',
  OfflineResume: 'Продолжить загрузку',
  OfflineCancel: 'Отменить загрузку',
  OfflineRemove: 'Удалить загрузку',
  OfflineAvailable: 'Доступно без сети',
  OfflinePartial: 'Загружено частично',
  OfflineMeasure: 'Показать размер',
  OfflineSizeFirst: 'Узнайте размер перед загрузкой',
  OfflineMeasuring: 'Определяем размер…',
  OfflineSizeUnknown: 'Размер неизвестен: подключитесь к интернету, чтобы его узнать',
  OfflineFreeUnknown: 'Свободно: неизвестно',
  OfflineCancelled: 'Загрузка отменена. Сохранённое остаётся; продолжите в любой момент.',
  OfflineFailed: 'Загрузка остановилась. Сохранённое остаётся; продолжите, когда будет сеть.',
  OfflinePersistent: 'Хранилище постоянное: браузер не удалит загрузки при нехватке места.',
  OfflineNotPersistent: 'Хранилище не постоянное: при нехватке места браузер может удалить загрузки.',
  OfflineNoTopics: 'Нет тем для загрузки.',
  OfflineKeptForAccount:
    'Сохранённые темы остаются на этом устройстве только для вашей учётной записи: при входе с другой учётной записи они удаляются.',
  OfflineStorageFull:
    'Хранилище заполнено: новые уроки показываются, но не сохраняются на устройстве. Удалите сохранённую тему или очистите кеш, чтобы освободить место.',
  OfflineStoppedFull: 'Загрузка остановлена: хранилище заполнено. Сохранённое остаётся; освободите место и продолжите загрузку.',
  OfflineCourseSize: (size) => 'Весь курс: ' + size,
  OfflineFree: (size) => 'Свободно: ' + size,
  // Keeps the English order of arguments, needed and then free, because callers pass them by
  // position without knowing the language.
  OfflineNoRoom: (needed, free) => 'Не хватает места: нужно ' + needed + ', свободно ' + free,
  OfflineSize: (size) => 'Размер: ' + size,
  OfflineStored: (stored, total) => 'Сохранено: ' + stored + ' из ' + total,
  OfflineStoredTotal: (size) => 'Всего сохранено: ' + size,
  // The noun stands before the colon, apart from the number, so its form stays the same for 1, 3
  // or 25 lessons and no plural rule is needed.
  OfflineLessonsDone: (done, total) => 'Уроков: ' + done + ' из ' + total,
  // The sentence continues after the size with its own full stop, so the size must come without
  // closing punctuation.
  OfflineRemoveAsk: (size) => 'Удалить эту тему с устройства? Освободится ' + size + '.',
  OfflineRemoveAskShared: 'Удалить эту тему с устройства? Её файлы хранятся и для других тем, поэтому место не освободится.',
  OfflineRemoveConfirm: 'Удалить',
  OfflineRemoveKeep: 'Оставить',
  OfflineWifiOnly: 'Скачивать только по Wi-Fi',
  OfflineWaitingWifi: 'Ожидание Wi-Fi',
  OfflineDownloadNow: 'Скачать сейчас',
  OfflineQueued: 'В очереди',
  OfflinePaused: 'Загрузки приостановлены',
  OfflinePauseAll: 'Приостановить загрузки',
  OfflineResumeAll: 'Продолжить загрузки',
  OfflineQueue: (done, total) => 'Скачано тем: ' + done + ' из ' + total,
};

/**
 * Checked against the English shape in the same way as the Russian table; a text added to one has
 * to be added to all three.
 */
const uk: LibraryTexts = {
  OfflineLibrary: 'Офлайн-бібліотека',
  OfflineDownload: 'Завантажити для роботи без мережі',
  OfflineResume: 'Продовжити завантаження',
  OfflineCancel: 'Скасувати завантаження',
  OfflineRemove: 'Видалити завантаження',
  OfflineAvailable: 'Доступно без мережі',
  OfflinePartial: 'Завантажено частково',
  OfflineMeasure: 'Показати розмір',
  OfflineSizeFirst: 'Дізнайтеся розмір перед завантаженням',
  OfflineMeasuring: 'Визначаємо розмір…',
  OfflineSizeUnknown: "Розмір невідомий: під'єднайтеся до інтернету, щоб його дізнатися",
  OfflineFreeUnknown: 'Вільно: невідомо',
  OfflineCancelled: 'Завантаження скасовано. Збережене залишається; продовжте будь-коли.',
  OfflineFailed: 'Завантаження зупинилося. Збережене залишається; продовжте, коли буде мережа.',
  OfflinePersistent: 'Сховище постійне: браузер не видалить завантаження, коли бракуватиме місця.',
  OfflineNotPersistent: 'Сховище не постійне: коли бракуватиме місця, браузер може видалити завантаження.',
  OfflineNoTopics: 'Немає тем для завантаження.',
  OfflineKeptForAccount:
    'Збережені теми лишаються на цьому пристрої лише для вашого облікового запису: коли тут увійде інший обліковий запис, їх буде видалено.',
  OfflineStorageFull:
    'Сховище заповнене: нові уроки показуються, але не зберігаються на пристрої. Видаліть збережену тему або очистьте кеш, щоб звільнити місце.',
  OfflineStoppedFull: 'Завантаження зупинено: сховище заповнене. Збережене лишається; звільніть місце й продовжте завантаження.',
  OfflineCourseSize: (size) => 'Увесь курс: ' + size,
  OfflineFree: (size) => 'Вільно: ' + size,
  // Takes needed before free, as the other two tables do.
  OfflineNoRoom: (needed, free) => 'Бракує місця: потрібно ' + needed + ', вільно ' + free,
  OfflineSize: (size) => 'Розмір: ' + size,
  OfflineStored: (stored, total) => 'Збережено: ' + stored + ' з ' + total,
  OfflineStoredTotal: (size) => 'Усього збережено: ' + size,
  // As in Russian, the noun before the colon needs no agreement with the count that follows.
  OfflineLessonsDone: (done, total) => 'Уроків: ' + done + ' з ' + total,
  OfflineRemoveAsk: (size) => 'Видалити цю тему з пристрою? Звільниться ' + size + '.',
  OfflineRemoveAskShared: 'Видалити цю тему з пристрою? Її файли зберігаються й для інших тем, тому місце не звільниться.',
  OfflineRemoveConfirm: 'Видалити',
  OfflineRemoveKeep: 'Залишити',
  OfflineWifiOnly: 'Завантажувати лише через Wi-Fi',
  OfflineWaitingWifi: 'Очікування Wi-Fi',
  OfflineDownloadNow: 'Завантажити зараз',
  OfflineQueued: 'У черзі',
  OfflinePaused: 'Завантаження призупинено',
  OfflinePauseAll: 'Призупинити завантаження',
  OfflineResumeAll: 'Продовжити завантаження',
  OfflineQueue: (done, total) => 'Завантажено тем: ' + done + ' з ' + total,
};

/**
 * The keys are bare language codes without a region. Readonly stops an entry from being replaced
 * through this name; the tables themselves are shared objects, not copies.
 */
export const LIBRARY_TEXTS: Readonly<Record<'en' | 'ru' | 'uk', LibraryTexts>> = { en, ru, uk };

/** The texts of the active language (English where it is none of the three). */
export function libraryTexts(localeName: string | null = S.localeName): LibraryTexts {
  // Cuts the region off at either separator: "ru-RU" and "ru_RU" both give "ru". An explicit null
  // becomes "en", whereas leaving the argument out takes the current S.localeName.
  const language = (localeName ?? 'en').split(/[_-]/)[0];
  // The two comparisons also narrow the string to a valid key, which is what lets the lookup
  // type-check. Any other language, "de" for instance, gets the English table.
  return language === 'ru' || language === 'uk' ? LIBRARY_TEXTS[language] : en;
}

/** For components: redrawn when the language changes, like the message catalogue. */
export function useLibraryTexts(): LibraryTexts {
  // Called for its effect only, and the result is dropped. Without it a component would keep the
  // old wording until something else redrew it. Being a hook, it must run on every render, before
  // any early return.
  useS();
  // With no argument the locale name is read anew on each render, so the redraw after a language
  // change picks up the new table.
  return libraryTexts();
}
