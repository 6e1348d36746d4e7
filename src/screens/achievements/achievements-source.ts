/** What achievements and rating need of their records and of the user repository; structural for units. */
type Maybe<T> = T | null | undefined;

export interface AchievementsLike {
  countLessonFinished?: Maybe<number>;
  countLessonTotal?: Maybe<number>;
  countTopicPurchased?: Maybe<number>;
  countPoint?: Maybe<number>;
  correctAnswerPercent?: Maybe<number>;
}

export interface RatingItemLike {
  uuid?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  rating?: Maybe<number>;
  point?: Maybe<number>;
}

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
