import { Equatable } from '../../core/state';
import type { AchievementsLike, RatingLike } from './achievements-source';

export enum AchievementStatus {
  init = 'init',
  isLoading = 'isLoading',
  isLoaded = 'isLoaded',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

export { AchievementStatus as RatingStatus };

/** Only the status takes part in equality; the figures are carried along. */
export class AchievementsState<A extends AchievementsLike = AchievementsLike> extends Equatable {
  constructor(
    readonly status: AchievementStatus = AchievementStatus.init,
    readonly achivements?: A,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: AchievementStatus; achivements?: A }): AchievementsState<A> {
    return new AchievementsState(changes.status ?? this.status, changes.achivements ?? this.achivements);
  }
}

export class RatingState<R extends RatingLike = RatingLike> extends Equatable {
  constructor(
    readonly status: AchievementStatus = AchievementStatus.init,
    readonly rating?: R,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: AchievementStatus; rating?: R }): RatingState<R> {
    return new RatingState(changes.status ?? this.status, changes.rating ?? this.rating);
  }
}
