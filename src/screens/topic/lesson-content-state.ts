import { Equatable } from '../../core/state';

export enum LessonsContentStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

export class LessonContentState<T = unknown, L = unknown> extends Equatable {
  constructor(
    readonly status: LessonsContentStatus = LessonsContentStatus.initial,
    readonly themeStat?: T,
    readonly currentLesson?: L,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.themeStat, this.currentLesson];
  }

  copyWith(changes: { status?: LessonsContentStatus; themeStat?: T; currentLesson?: L }): LessonContentState<T, L> {
    return new LessonContentState(
      changes.status ?? this.status,
      'themeStat' in changes ? changes.themeStat : this.themeStat,
      'currentLesson' in changes ? changes.currentLesson : this.currentLesson,
    );
  }
}
