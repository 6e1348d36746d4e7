export { AchievementsScreen, UserAchievements } from './user-achievements';
export { AchievementsForm } from './achievements-form';
export { AchievementsCubit } from './achievements-cubit';
export { RatingCubit } from './rating-cubit';
export { AchievementsState, AchievementStatus, RatingState, RatingStatus } from './achievements-state';
export { RatingScope, RatingHandle, useRating } from './rating-scope';
