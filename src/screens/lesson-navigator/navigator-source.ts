/** What the navigator needs from the lesson repository (structural, so units can fake it). */
export interface LessonItemLike {
  readonly lesson?: { readonly status?: string | null; readonly title?: string | null; readonly uuid?: string | null } | null;
}

export interface NavigatorSource<I extends LessonItemLike = LessonItemLike> {
  getLesson(lessonUuid: string): Promise<I>;
  startLesson(lessonUuid: string): Promise<unknown>;
  getAppliedTasks(lessonUuid: string): Promise<readonly unknown[]>;
}
