import { Equatable } from '../../core/state';
import type { Lessons, ThemeStat } from '../../records';

export enum LessonsContentStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

export class LessonContentState extends Equatable {
  constructor(
    readonly status: LessonsContentStatus = LessonsContentStatus.initial,
    readonly themeStat?: ThemeStat,
    /** The lesson the pupil tapped; the navigator opens it. */
    readonly currentLesson?: Lessons,
  ) {
    super();
  }

  get props(): readonly unknown[] {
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
