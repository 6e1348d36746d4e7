/*
 * Holds the wording that the cache page, its dialog and its model share. The failure texts are
 * keyed by the run's failure reason, and `satisfies` makes a reason without a text a compile
 * error.
 */
import type { PreCacheFailureReason } from '../../api/pre-cache';

/** The cache screen speaks Ukrainian only, like the pre-caching log it mirrors. */
export const CacheText = {
  title: 'Кешування',
  create: 'Створити кеш',
  clear: 'Очистити кеш',
  initialStatus: 'Починаємо кешування...',
  // Rounds for display only: 33.333 reads 33%, and 99.6 already reads 100% although the model's
  // done dialog waits for exactly 100.
  progress: (progress: number) => `Кешування... ${Math.round(progress)}%`,
  done: '✅ Кешування завершено!',
  cleared: '✅ Кеш очищено!',
  ok: 'OK',
  close: 'Закрити',
  back: 'Назад',
  failedTitle: '❌ Кешування не завершено',
  kept: 'Усе, що вже збережено, залишається в кеші.',
  failure: {
    error: "Не вдалося завантажити всі дані. Перевірте з'єднання й спробуйте ще раз.",
    quota: 'На пристрої забракло місця. Звільніть місце й спробуйте ще раз.',
    out_of_memory: "Пристрою забракло пам'яті. Спробуйте ще раз пізніше.",
  } satisfies Record<PreCacheFailureReason, string>,
} as const;
