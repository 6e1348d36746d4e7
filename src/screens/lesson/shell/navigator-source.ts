import type { LessonItem, LessonUuid } from '../../../records';

/** What the navigator needs from `LessonRepository` (units drive it with a memory fake). */
export interface NavigatorSource {
  getLesson(lessonUuid: LessonUuid): Promise<LessonItem>;
  startLesson(lessonUuid: LessonUuid): Promise<unknown>;
  getAppliedTasks(lessonUuid: LessonUuid): Promise<readonly unknown[]>;
  watchLesson?(lessonUuid: LessonUuid, listener: () => void): Promise<() => void>;
}
