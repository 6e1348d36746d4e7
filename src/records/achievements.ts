/** The pupil's figures over the whole course, and the pupils' rating. */
import { Pagination } from './catalogue';
import { Avatar } from './user';
import { defineRecord, f } from './toolkit';

export class Achievements extends defineRecord('Achievements', {
  countLessonFinished: f.integer(),
  countLessonTotal: f.integer(),
  countTopicPurchased: f.integer(),
  countPoint: f.integer(),
  correctAnswerPercent: f.integer(),
}) {}

/** One pupil in the rating; "rating" is the place, "point" may be fractional. */
export class RatingItem extends defineRecord('RatingItem', {
  uuid: f.text(),
  avatar: f.record(() => Avatar),
  firstName: f.text(),
  lastName: f.text(),
  rating: f.integer(),
  point: f.number(),
}) {}

export class Rating extends defineRecord('Rating', {
  pagination: f.record(() => Pagination),
  content: f.list(() => RatingItem),
  currentUser: f.record(() => RatingItem),
}) {}
