import type { LessonItem } from '../../../records';

/** What the navigator needs from `LessonRepository` (units drive it with a memory fake). */
export interface NavigatorSource {
  getLesson(lessonUuid: string): Promise<LessonItem>;
  startLesson(lessonUuid: string): Promise<unknown>;
  getAppliedTasks(lessonUuid: string): Promise<readonly unknown[]>;
}
