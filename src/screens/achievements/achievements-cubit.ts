import { classifyForScreen } from '../../core/failure';
import { Cubit } from '../../core/state';
import type { AchievementsLike, AchievementsSource } from './achievements-source';
import { AchievementStatus, AchievementsState } from './achievements-state';

export class AchievementsCubit<A extends AchievementsLike = AchievementsLike> extends Cubit<AchievementsState<A>> {
  constructor(private readonly userRepository: AchievementsSource<A>) {
    super(new AchievementsState<A>());
  }

  async loadAchievements(): Promise<void> {
    this.emit(this.state.copyWith({ status: AchievementStatus.isLoading }));
    try {
      const achivements = await this.userRepository.getAchievements();
      this.emit(this.state.copyWith({ status: AchievementStatus.isLoaded, achivements }));
    } catch (error) {
      // A 401 ends the sign-in; everything else, a malformed record included, shows the error view.
      const kind = classifyForScreen(error);
      this.emit(this.state.copyWith({ status: kind === 'not_authenticated' ? AchievementStatus.not_authenticated : AchievementStatus.failed }));
    }
  }
}
