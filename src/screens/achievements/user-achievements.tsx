import { useApplication } from '../../core/app-provider';
import { HolderProvider } from '../../core/state';
import { UserRepository } from '../../repositories/user-repository';
import { AchievementsCubit } from './achievements-cubit';
import { AchievementsForm } from './achievements-form';

/** The achievements page: loads the figures anew each time it is opened. */
export function UserAchievements() {
  const application = useApplication();
  return (
    <HolderProvider
      type={AchievementsCubit}
      create={() => {
        const cubit = new AchievementsCubit(new UserRepository(application));
        void cubit.loadAchievements();
        return cubit;
      }}
    >
      <AchievementsForm />
    </HolderProvider>
  );
}

/** The name the drawer pushes. */
export const AchievementsScreen = UserAchievements;
