import type { Achievements, RatingItem } from '../../records';

/** What achievements and rating need of the user repository; structural for units. */
type Maybe<T> = T | null | undefined;

// What they read of the records, as picks of them: a record passes as it is, a unit gives only what it needs.
export type AchievementsLike = Partial<
  Pick<Achievements, 'countLessonFinished' | 'countLessonTotal' | 'countTopicPurchased' | 'countPoint' | 'correctAnswerPercent'>
>;
export type RatingItemLike = Partial<Pick<RatingItem, 'uuid' | 'firstName' | 'lastName' | 'rating' | 'point'>>;

export interface RatingLike<I extends RatingItemLike = RatingItemLike> {
  content?: Maybe<I[]>;
  currentUser?: Maybe<I>;
}

export interface AchievementsSource<A extends AchievementsLike = AchievementsLike> {
  getAchievements(): Promise<A>;
}

export interface RatingSource<R extends RatingLike = RatingLike> {
  getStudentRating(): Promise<R>;
}
