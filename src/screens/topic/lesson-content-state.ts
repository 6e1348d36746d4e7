/*
 * Pairs a load status with the topic's statistics under a named getter, and derives each following
 * state by copying rather than changing it.
 */
import { LoadState, LoadStatus } from '../../core/state';
import type { ThemeStat } from '../../records';

/** The topic screen's load statuses: the one spelling as it is. */
export const LessonsContentStatus = LoadStatus;
export type LessonsContentStatus = LoadStatus;

/** The topic's statistics as loaded. */
export class LessonContentState extends LoadState<ThemeStat> {
  constructor(status: LessonsContentStatus = LoadStatus.initial, themeStat?: ThemeStat) {
    super(status, themeStat);
  }

  get themeStat(): ThemeStat | undefined {
    return this.data;
  }

  override get props(): readonly unknown[] {
    return [this.status, this.themeStat];
  }

  copyWith(changes: { status?: LessonsContentStatus; themeStat?: ThemeStat }): LessonContentState {
    // A missing `themeStat` key keeps the current statistics, while a key present with undefined
    // clears them; `copyWith({ status })` therefore changes the status alone.
    return new LessonContentState(changes.status ?? this.status, 'themeStat' in changes ? changes.themeStat : this.themeStat);
  }
}
