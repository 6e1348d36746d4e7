import type { CacheEntry } from '../platform';
import type { FileCache } from './file-cache';
import { rowOf, rowsStaleOn, type Change, type Learner } from './cached-answers';
import { Log, textOf } from '../core/log';

type Stale = readonly string[] | ((entry: CacheEntry) => boolean);

/** Whether the stored key is an answer that the change puts out of date, whatever its id. */
const staleOnAny = (change: Change) => (entry: CacheEntry) => rowOf(entry.key)?.row.staleOn.includes(change) === true;

/**
 * Which topic a lesson belongs to and which lesson a test task or an applied task belongs to,
 * learnt from the records as they are read (from the cache or the server). A write names only its
 * own uuid; this is how it finds the stored answers that it puts out of date. What is not known
 * yet is covered by marking every answer of that kind.
 */
export class ProgressIndex implements Learner {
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
  staleForLesson(lessonUuid: string | undefined): Stale {
    if (lessonUuid === undefined) return staleOnAny('lesson_progress');
    const rows = rowsStaleOn('lesson_progress');
    const keys = [...rows.lesson.map((r) => r.key(lessonUuid)), ...rows.course];
    const topic = this.topicOfLesson.get(lessonUuid);
    if (topic !== undefined) return [...keys, ...rows.topic.map((r) => r.key(topic))];
    return (entry) => keys.includes(entry.key) || rows.topic.some((r) => rowOf(entry.key)?.row === r);
  }

  staleForTopic(topicUuid: string): readonly string[] {
    const rows = rowsStaleOn('topic_start');
    return [...rows.topic.map((r) => r.key(topicUuid)), ...rows.course];
  }

  /** The keys a change puts out of date; `id` names its lesson or topic. */
  staleFor(change: Change, id: string | undefined): Stale {
    if (change === 'lesson_progress') return this.staleForLesson(id);
    if (change === 'topic_start') return id === undefined ? staleOnAny(change) : this.staleForTopic(id);
    return this.staleForProfile();
  }

  /** The keys a change of the pupil's profile puts out of date. */
  staleForProfile(): readonly string[] {
    return rowsStaleOn('profile').course;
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
