import type { CacheEntry } from '../platform';
import type { FileCache } from './cache-manager';
import { Log, textOf } from '../core/log';

/** Answers that carry the pupil's progress across every topic. */
const ACCOUNT_KEYS = ['purchases', 'summary_notes', 'student_rating'] as const;

const lessonKeys = (lessonUuid: string) => [`lesson_${lessonUuid}`, `applied_tasks_${lessonUuid}`];
// "lesson_" also begins the keys of a lesson's video, synopsis and examples, which carry no progress.
const isLessonProgressKey = (key: string) => key.startsWith('lesson_') && !/^lesson_(video|synopsis|examples)_/.test(key);
const isProgressKey = (key: string) =>
  isLessonProgressKey(key) || key.startsWith('applied_tasks_') || key.startsWith('theme_stat_') || (ACCOUNT_KEYS as readonly string[]).includes(key);

/**
 * Which topic a lesson belongs to and which lesson a test task or an applied task belongs to,
 * learnt from the records as they are read (from the cache or the server). A write names only its
 * own uuid; this is how it finds the stored answers that it puts out of date. What is not known
 * yet is covered by marking every answer of that kind.
 */
export class ProgressIndex {
  private readonly topicOfLesson = new Map<string, string>();
  private readonly lessonOfTask = new Map<string, string>();

  learnTopic(topicUuid: string, lessonUuids: readonly (string | undefined)[]): void {
    for (const lesson of lessonUuids) if (lesson) this.topicOfLesson.set(lesson, topicUuid);
  }

  learnTasks(lessonUuid: string, taskUuids: readonly (string | undefined)[]): void {
    for (const task of taskUuids) if (task) this.lessonOfTask.set(task, lessonUuid);
  }

  lessonOf(taskUuid: string): string | undefined {
    return this.lessonOfTask.get(taskUuid);
  }

  /** The keys a change of the lesson's progress puts out of date, or a test where some are unknown. */
  staleForLesson(lessonUuid: string | undefined): readonly string[] | ((entry: CacheEntry) => boolean) {
    if (lessonUuid === undefined) return (entry) => isProgressKey(entry.key);
    const topic = this.topicOfLesson.get(lessonUuid);
    const keys = [...lessonKeys(lessonUuid), ...ACCOUNT_KEYS];
    if (topic !== undefined) return [...keys, `theme_stat_${topic}`];
    return (entry) => keys.includes(entry.key) || entry.key.startsWith('theme_stat_');
  }

  staleForTopic(topicUuid: string): readonly string[] {
    return [`theme_stat_${topicUuid}`, ...ACCOUNT_KEYS];
  }
}

/** The one index of the process: both API clients read records into it. */
export const progressIndex = new ProgressIndex();

/**
 * Marks the answers a write changed as stale. A failed marking is logged and passed over: the
 * write itself went through, and the entries then expire by their age as before.
 */
export async function markStale(cache: FileCache, which: Parameters<FileCache['markStale']>[0]): Promise<void> {
  try {
    await cache.markStale(which);
  } catch (error) {
    Log.warning(`stale marking failed: ${textOf(error)}`);
  }
}

/** Every stored JSON answer (not the videos and pictures, whose keys are their URLs). */
export const isJsonAnswer = (entry: CacheEntry) => entry.fileId.endsWith('.json') && !/^[a-z][a-z0-9+.-]*:\/\//i.test(entry.key);
