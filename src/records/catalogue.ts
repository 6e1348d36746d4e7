/** What the pupil has access to: the purchased content list and one topic's statistics with its lessons. */
import { defineRecord, f } from './toolkit';
import type { LessonUuid, TopicUuid } from './uuids';

export class Pagination extends defineRecord('Pagination', {
  limit: f.integer(),
  page: f.integer(),
  total: f.integer(),
}) {}

/** Picture of the purchased-content list. */
export class PurchaseImage extends defineRecord('PurchaseImage', {
  uuid: f.text(),
  id: f.integer(),
  origin: f.text(),
  createdAt: f.text(),
}) {}

/** Picture of the topic statistics, the summary notes and the simulators. */
export class Image extends defineRecord('Image', {
  uuid: f.text(),
  id: f.integer(),
  origin: f.text(),
  createdAt: f.text(),
}) {}

/** School year or subject as the purchased-content list gives it (with an icon). */
export class SchoolYear extends defineRecord('SchoolYear', {
  uuid: f.text(),
  title: f.text(),
  color: f.text(),
  sort: f.integer(),
  icon: f.record(() => PurchaseImage),
}) {}

/** School year as a topic gives it (no icon); its text form is still "SchoolYear(". */
export class TopicSchoolYear extends defineRecord(
  'TopicSchoolYear',
  {
    uuid: f.text(),
    title: f.text(),
    color: f.text(),
    sort: f.integer(),
  },
  { textName: 'SchoolYear' },
) {}

export class Topic extends defineRecord('Topic', {
  status: f.text(),
  uuid: f.uuid<TopicUuid>(),
  title: f.text(),
  description: f.text(),
  image: f.record(() => Image),
  schoolYear: f.record(() => TopicSchoolYear),
}) {}

export class Stats extends defineRecord('Stats', {
  time: f.integer(),
  lessonCount: f.integer(),
  taskCount: f.integer(),
  progress: f.number(),
}) {}

/** One lesson of a topic. */
export class Lessons extends defineRecord('Lessons', {
  uuid: f.uuid<LessonUuid>(),
  title: f.text(),
  status: f.text(),
  lectureVideoStatus: f.text(),
  doneTasksCount: f.integer(),
  pointResult: f.integer(),
  pointTotal: f.integer(),
}) {}

export class IntroExam extends defineRecord('IntroExam', {
  status: f.text(),
  pointResult: f.integer(),
  pointTotal: f.integer(),
  skipped: f.boolean(),
}) {}

export class FinalExam extends defineRecord('FinalExam', {
  status: f.text(),
  pointResult: f.integer(),
  pointTotal: f.integer(),
}) {}

export class ThemeStat extends defineRecord('ThemeStat', {
  topic: f.record(() => Topic),
  stats: f.record(() => Stats),
  recommended: f.anyList(),
  lessons: f.list(() => Lessons),
  introExam: f.record(() => IntroExam),
  finalExam: f.record(() => FinalExam),
}) {}

/** One purchased item; `stat` is filled in after the list is read, unless the server sends it. */
export class Content extends defineRecord('Content', {
  status: f.text(),
  uuid: f.uuid<TopicUuid>(),
  originalUuid: f.text(),
  createdAt: f.text(),
  title: f.text(),
  expected: f.boolean(),
  description: f.text(),
  subject: f.record(() => SchoolYear),
  schoolYear: f.record(() => SchoolYear),
  image: f.record(() => PurchaseImage),
  imageSecond: f.record(() => PurchaseImage),
  type: f.text(),
  progress: f.number(),
  stat: f.record(() => ThemeStat),
}) {}

export class Purchase extends defineRecord('Purchase', {
  pagination: f.record(() => Pagination),
  content: f.list(() => Content),
}) {}
