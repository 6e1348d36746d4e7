import { LoadState, LoadStatus, statusNames } from '../../core/state';
import type { AchievementsLike, RatingLike } from './achievements-source';

/** The achievements' own names for the load statuses; the rating names them the same. */
export const AchievementStatus = statusNames({
  init: LoadStatus.initial,
  isLoading: LoadStatus.loading,
  isLoaded: LoadStatus.success,
  failed: LoadStatus.failed,
  not_authenticated: LoadStatus.not_authenticated,
});
export type AchievementStatus = LoadStatus;

export { AchievementStatus as RatingStatus };

/** Only the status takes part in equality; the figures are carried along. */
export class AchievementsState<A extends AchievementsLike = AchievementsLike> extends LoadState<A> {
  /** The field is spelled so. */
  get achivements(): A | undefined {
    return this.data;
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: AchievementStatus; achivements?: A }): AchievementsState<A> {
    return new AchievementsState(changes.status ?? this.status, changes.achivements ?? this.achivements);
  }
}

export class RatingState<R extends RatingLike = RatingLike> extends LoadState<R> {
  get rating(): R | undefined {
    return this.data;
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: AchievementStatus; rating?: R }): RatingState<R> {
    return new RatingState(changes.status ?? this.status, changes.rating ?? this.rating);
  }
}
