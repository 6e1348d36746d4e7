/**
 * What the screens need of each cached answer beyond its JSON types. A cached read checks these
 * before it stores an answer and when it serves a stored copy, so a body that a screen would
 * refuse is never kept: it would otherwise fail that screen until the entry expired, a month
 * later, whatever the server answered meanwhile. Each check throws the error the screen's own
 * check threw, so the screen's verdict (failed, or the program's fault) stays the same.
 */
import { FormatException, MissingValueError } from '../core/exceptions';
import type { AppliedTasksResponse } from './applied-tasks';
import type { Rating } from './achievements';
import type { Purchase, ThemeStat } from './catalogue';
import type { LessonItem } from './lesson';
import type { Simulators } from './simulators';

/** The catalogue lists its items, and every topic among them names its uuid (its statistics are read by it). */
export function requirePurchase(purchase: Purchase): void {
  if (!purchase.content) throw new FormatException('catalogue without content');
  for (const item of purchase.content) {
    if (item.type === 'TOPIC' && !item.uuid) throw new MissingValueError('uuid of the catalogue item');
  }
}

/** The topic screen is headed by the statistics' topic. */
export function requireThemeStat(stat: ThemeStat): void {
  if (!stat.topic) throw new MissingValueError('topic of the topic statistics');
}

/** The lesson screen opens on the progress record's lesson. */
export function requireLessonItem(item: LessonItem): void {
  if (!item.lesson) throw new MissingValueError('LessonItem.lesson');
}

/** An applied task is answered by its uuid, and whether it is done decides what is shown. */
export function requireAppliedTasks(tasks: readonly AppliedTasksResponse[]): void {
  for (const task of tasks) {
    if (task.done == null) throw new MissingValueError('AppliedTasksResponse.done');
    if (task.uuid == null) throw new MissingValueError('AppliedTasksResponse.uuid');
  }
}

/** The rating ranks the pupil among the others by place. */
export function requireRating(rating: Rating): void {
  if (!rating.currentUser) throw new MissingValueError('rating currentUser');
  if (!rating.content) throw new MissingValueError('rating content');
  for (const item of [...rating.content, rating.currentUser]) {
    if (typeof item.rating !== 'number') throw new MissingValueError('rating of a rating item');
  }
}

/** The catalogue of simulators is sorted by "sort", ties by "title". */
export function requireSimulators(reply: Simulators): void {
  if (!reply.simulators) throw new MissingValueError('simulators');
  const sorts = new Map<number, number>();
  for (const s of reply.simulators) {
    if (typeof s.sort !== 'number') throw new MissingValueError(`sort of simulator ${s.uuid ?? '?'}`);
    sorts.set(s.sort, (sorts.get(s.sort) ?? 0) + 1);
  }
  for (const s of reply.simulators) {
    if ((sorts.get(s.sort as number) ?? 0) > 1 && s.title == null) throw new MissingValueError('title of a simulator at a tie');
  }
}
