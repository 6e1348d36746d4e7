/*
 * Loads the achievements and publishes each stage as a state: loading, then success with the
 * figures or a status derived from the error. A failed fetch therefore ends in a state and not in
 * a rejection.
 */
import { Cubit, LoadStatus, loadFailure } from '../../core/state';
import type { AchievementsLike, AchievementsSource } from './achievements-source';
import { AchievementsState } from './achievements-state';

export class AchievementsCubit<A extends AchievementsLike = AchievementsLike> extends Cubit<AchievementsState<A>> {
  constructor(private readonly userRepository: AchievementsSource<A>) {
    super(new AchievementsState<A>());
  }

  async loadAchievements(): Promise<void> {
    // No figures are passed, so `copyWith` keeps those of an earlier load.
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const achivements = await this.userRepository.getAchievements();
      this.emit(this.state.copyWith({ status: LoadStatus.success, achivements }));
    } catch (error) {
      // A 401 ends the sign-in; everything else, a malformed record included, shows the error view.
      this.emit(this.state.copyWith({ status: loadFailure(error) }));
    }
  }
}
