import { isQuotaError } from './quota';
import { ANSWER, LESSON_SET, readVia, type AnswerReads } from './cached-answers';
import type { Content, File as VideoFile, Image, Lessons, LessonUuid, StreamUuid, TopicUuid } from '../records';
import { MissingValueError } from '../core/exceptions';
import { statusOf } from '../core/failure';
import { framed, Log, textOf } from '../core/log';

/*
 * Pre-caching: fetches everything the lessons of every topic need into the file cache, under the
 * same keys the screens read, so the lessons open later without a network. The run drives a
 * repository of its own (the cache screen's), never the application's, so a long run does not
 * hold the request lock of the screens' client.
 */

type Maybe<T> = T | null | undefined;

// What a run reads of the records, as picks of them; nested pictures may be null in a reply.
export type PictureLike = Pick<Image, 'origin'>;
export type CatalogueItemLike = Pick<Content, 'type' | 'uuid'> & { imageSecond?: Maybe<PictureLike> };
export interface CatalogueLike {
  content?: Maybe<readonly CatalogueItemLike[]>;
}
export type LessonLike = Pick<Lessons, 'uuid' | 'title'>;
export interface ThemeStatLike {
  topic?: Maybe<{ image?: Maybe<PictureLike> }>;
  lessons?: Maybe<readonly LessonLike[]>;
}
export interface LessonVideoLike {
  file?: Maybe<Pick<VideoFile, 'uuid'>>;
  captions?: Maybe<readonly { file?: Maybe<Pick<VideoFile, 'uuid'>> }[]>;
}

/**
 * The operations of the repository that a run uses; ZelvoApiRepository offers all of them. The
 * cached reads are the table's (`AnswerReads`), with the records a run looks into narrowed to what
 * it reads of them.
 */
export interface PreCacheRepository extends AnswerReads {
  getPurchases(): Promise<CatalogueLike>;
  getThemeStat(topicUuid: TopicUuid): Promise<ThemeStatLike>;
  getLessonVideo(lessonUuid: LessonUuid): Promise<LessonVideoLike>;
  preImageCache(url: string): Promise<unknown>;
  getVideoCachedData(streamUuid: StreamUuid): Promise<unknown>;
  getCaptionCachedData(streamUuid: StreamUuid): Promise<unknown>;
  /** Keeps the topic as the offline library keeps a downloaded one, with what the run stored of it. */
  keepTopic?(topicUuid: TopicUuid): Promise<void>;
}

/** Called with the percentage reached and the item about to be fetched. */
export type PreCacheReport = (percentage: number, text: string) => void;
export type StepCallback = (text: string) => void;

export type PreCacheFailureReason = 'error' | 'quota' | 'out_of_memory';
export type PreCacheOutcome = { ok: true } | { ok: false; reason: PreCacheFailureReason; error: unknown };

export const PreCacheText = {
  start: '🟢 PreCache: Починаємо кешування',
  nothing: '⚠️ PreCache: Немає уроків для кешування.',
  finished: '✅ PreCache завершено',
  doneReport: 'Кешування завершено',
  progress: '🔵 PreCache: Прогрес: ',
  file: '🔵 PreCache: Файл: ',
  failure: '❗️PreCache помилка: ',
  // This line carries two variation selectors after the mark, unlike the others.
  outOfMemory: '\u2757\uFE0F\uFE0FPreCache помилка: ',
  videoFailure: '❗️PreCache помилка відео: ',
  lesson: 'Завантаження уроку: ',
  lessonStat: 'Завантаження статистики уроку: ',
  synopsis: 'Завантаження синопсису уроку: ',
  examples: 'Завантаження прикладів уроку: ',
  video: 'Завантаження відео уроку: ',
} as const;

/** The step each of a lesson's answers is announced by; the video's step also fetches its file. */
const STEP_TEXT = new Map<string, string>([
  [ANSWER.lesson.name, PreCacheText.lesson],
  [ANSWER.appliedTasks.name, PreCacheText.lessonStat],
  [ANSWER.synopsis.name, PreCacheText.synopsis],
  [ANSWER.examples.name, PreCacheText.examples],
  [ANSWER.video.name, PreCacheText.video],
]);

export const STEPS_PER_LESSON = LESSON_SET.length;
export const GROUP_SIZE = 5;
export const PAUSE_AFTER_LESSON_MS = 100;
export const PAUSE_BEFORE_VIDEO_MS = 1000;
export const OUT_OF_MEMORY_RESTART_MS = 5000;
/** Restarts after an out-of-memory failure; a device that keeps running out gets a failure, not a loop. */
export const MAX_OUT_OF_MEMORY_RESTARTS = 3;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isTopic = (item: CatalogueItemLike) => item.type === 'TOPIC';

function required<T>(value: Maybe<T>, what: string): T {
  if (value === null || value === undefined || value === '') throw new MissingValueError(what);
  return value;
}

export { isQuotaError } from './quota';

/** The number of lessons of all topics of the catalogue, read topic by topic. */
export async function calculateLessonsCount(repository: PreCacheRepository, catalogue: CatalogueLike): Promise<number> {
  const content = required(catalogue.content, 'catalogue content');
  let count = 0;
  for (const item of content.filter(isTopic)) {
    const stat = await repository.getThemeStat(required(item.uuid, 'topic uuid'));
    count += stat.lessons?.length ?? 0;
  }
  return count;
}

/** One lesson's content; `step` is told before each of the five parts. */
export async function _cacheLesson(repository: PreCacheRepository, lesson: LessonLike, step: StepCallback): Promise<void> {
  const title = lesson.title ?? '';
  const uuid = required(lesson.uuid, 'lesson uuid');
  for (const row of LESSON_SET) {
    const text = (STEP_TEXT.get(row.name) ?? `${row.name}: `) + title;
    if (row !== ANSWER.video) {
      step(text);
      await readVia(repository, row, uuid);
      continue;
    }
    await pause(PAUSE_BEFORE_VIDEO_MS);
    step(text);
    try {
      const video = (await readVia(repository, row, uuid)) as LessonVideoLike;
      await repository.getVideoCachedData(required(video.file?.uuid, 'video file uuid'));
      // The captions travel with their lecture, fetched like it (a failed one is logged and passed over).
      for (const caption of video.captions ?? []) if (caption.file?.uuid) await repository.getCaptionCachedData(caption.file.uuid);
    } catch (error) {
      // A lesson without a playable video is still worth having offline; a full device is not.
      if (isQuotaError(error)) throw error;
      Log.severe(PreCacheText.videoFailure + textOf(error));
    }
  }
}

/** Runs the jobs together and waits for every one, so no job is still reporting after a failure. */
async function allFinished(jobs: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(jobs);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Marks the topic kept once its lessons are stored, so clean-up leaves them and the library counts
 * them. A failure costs the mark, not the run: the files are stored either way.
 */
async function keep(repository: PreCacheRepository, topicUuid: TopicUuid): Promise<void> {
  try {
    await repository.keepTopic?.(topicUuid);
  } catch (error) {
    if (isQuotaError(error)) throw error;
    Log.warning(`offline library: topic ${topicUuid} stored but not kept: ${textOf(error)}`);
  }
}

async function runOnce(repository: PreCacheRepository, report: PreCacheReport): Promise<void> {
  const catalogue = await repository.getPurchases();
  await repository.getSummaryNotes();
  const total = (await calculateLessonsCount(repository, catalogue)) * STEPS_PER_LESSON;
  if (total === 0) {
    Log.info(PreCacheText.nothing);
    report(100, PreCacheText.doneReport);
    return;
  }
  let completed = 0;
  const step: StepCallback = (text) => {
    completed += 1;
    const percentage = (completed / total) * 100;
    report(percentage, text);
    Log.info(`${PreCacheText.progress}${percentage.toFixed(2)}%`);
    Log.info(PreCacheText.file + text);
  };
  const lessonJob = async (lesson: LessonLike) => {
    await _cacheLesson(repository, lesson, step);
    await pause(PAUSE_AFTER_LESSON_MS);
  };
  for (const item of (catalogue.content ?? []).filter(isTopic)) {
    const uuid = required(item.uuid, 'topic uuid');
    await repository.preImageCache(required(item.imageSecond?.origin, `card picture of topic ${uuid}`));
    const stat = await repository.getThemeStat(uuid);
    await repository.preImageCache(required(stat.topic?.image?.origin, `header picture of topic ${uuid}`));
    const lessons = stat.lessons ?? [];
    for (let start = 0; start < lessons.length; start += GROUP_SIZE) {
      await allFinished(lessons.slice(start, start + GROUP_SIZE).map(lessonJob));
    }
    await keep(repository, uuid);
  }
  Log.info(PreCacheText.finished);
  report(100, PreCacheText.doneReport);
}

function describeFailure(error: unknown): string {
  const text = textOf(error);
  // A rejected request is described by its one status line, not by the whole response.
  return statusOf(error) === 400 ? text.split('\n')[0] : text;
}

/**
 * The whole run. It never raises: the outcome says whether it ended well. What was stored before
 * a failure stays in the cache, so a later run only fetches what is missing.
 */
export async function preCache(repository: PreCacheRepository, report: PreCacheReport): Promise<PreCacheOutcome> {
  for (let restarts = 0; ; restarts++) {
    // A restart is a new run from the start, and says so like the first.
    Log.info(PreCacheText.start);
    try {
      await runOnce(repository, report);
      return { ok: true };
    } catch (error) {
      if (isQuotaError(error)) {
        framed('warning', PreCacheText.failure + describeFailure(error));
        return { ok: false, reason: 'quota', error };
      }
      if (textOf(error).includes('Out of Memory')) {
        framed('warning', PreCacheText.outOfMemory + textOf(error));
        if (restarts >= MAX_OUT_OF_MEMORY_RESTARTS) return { ok: false, reason: 'out_of_memory', error };
        await pause(OUT_OF_MEMORY_RESTART_MS);
        continue;
      }
      framed('warning', PreCacheText.failure + describeFailure(error));
      return { ok: false, reason: 'error', error };
    }
  }
}
