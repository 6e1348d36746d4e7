import { LoadState, LoadStatus } from '../../core/state';
import type { Lessons, ThemeStat } from '../../records';

/** The topic screen's load statuses: the one spelling as it is. */
export const LessonsContentStatus = LoadStatus;
export type LessonsContentStatus = LoadStatus;

/** The topic's statistics as loaded, and the lesson the pupil tapped. */
export class LessonContentState extends LoadState<ThemeStat> {
  constructor(
    status: LessonsContentStatus = LoadStatus.initial,
    themeStat?: ThemeStat,
    /** The lesson the pupil tapped; the navigator opens it. */
    readonly currentLesson?: Lessons,
  ) {
    super(status, themeStat);
  }

  get themeStat(): ThemeStat | undefined {
    return this.data;
  }

  override get props(): readonly unknown[] {
    return [this.status, this.themeStat, this.currentLesson];
  }

  copyWith(changes: { status?: LessonsContentStatus; themeStat?: ThemeStat; currentLesson?: Lessons }): LessonContentState {
    return new LessonContentState(
      changes.status ?? this.status,
      'themeStat' in changes ? changes.themeStat : this.themeStat,
      'currentLesson' in changes ? changes.currentLesson : this.currentLesson,
    );
  }
}
