export { AchievementsScreen, UserAchievements } from './user-achievements';
export { AchievementsForm } from './achievements-form';
export { AchievementsCubit } from './achievements-cubit';
export { RatingCubit } from './rating-cubit';
export { AchievementsState, AchievementStatus, RatingState, RatingStatus } from './achievements-state';
export { RatingScope, RatingHandle } from './rating-scope';
export { useRating } from './use-rating';
