/**
 * Every JSON record of the server's API, one file per family:
 *
 * - toolkit.ts        defineRecord, f (field kinds), listOf, firstOf, RecordBase, Json
 * - user.ts           UserResponse, Avatar, LoginResponse, ResetPasswordResponse
 * - change-password.ts ChangePasswordResponse
 * - catalogue.ts      Purchase, Pagination, Content, SchoolYear (catalogue form, with icon),
 *                     TopicSchoolYear (topic form; text form "SchoolYear("), PurchaseImage, Image,
 *                     ThemeStat, Topic, Lessons, Stats, IntroExam, FinalExam
 * - lesson.ts         LessonItem (text form "LessonProgressStep("), Lesson, Blocks, LectureVideo,
 *                     Synopsis, Example, AppliedTask, File
 * - video.ts          LessonVideo
 * - synopsis.ts       LessonSynopsis, SynopsisBlocks, LessonExample
 * - test.ts           Exam, Units, Testing, Matching, Ordering, SearchError, EnterAnswer (task
 *                     counts), NextTask, Task, Answers, LeftBlocks, RightBlocks, Solution, Tasks,
 *                     ConfirmedAnswerResponse, MatchingResponse, OrderingResponse, EnterAnswerResponse,
 *                     OrderingNextTask, OrderingTask, OrderingAnswers, EnterAnswerNextTask,
 *                     EnterAnswerTask; SingleAnswer, SingleAnswerValidationError
 * - applied-tasks.ts  AppliedTasksResponse, AppliedTaskResultResponse, Task (applied variant)
 * - results.ts        LessonResultsReponse, WatchLessonResults, Exam, Testing, Matching, Ordering,
 *                     SearchError, EnterAnswer (unit scores), Task, Answers, Solution (review variants)
 * - summary-notes.ts  SummaryNotes, Subject, Icon, SchoolYear, Lessons, Synopses, SummaryNotesBlocks
 * - simulators.ts     Simulators, Simulator
 * - achievements.ts   Achievements, Rating, RatingItem (Pagination is the catalogue's)
 * - required.ts       what the screens need of each cached answer (requirePurchase, ...)
 *
 * Names that several families share (Task, Answers, Solution, Exam, Testing, ..., SchoolYear,
 * Lessons) are exported here under the test and catalogue families; the other families' records of
 * those names are reached through the namespaces `appliedTasks`, `results` and `summaryNotes`
 * (e.g. `results.Task`), or by importing the family file directly.
 */
export * from './toolkit';
export * from './user';
export * from './change-password';
export * from './catalogue';
export * from './lesson';
export * from './video';
export * from './synopsis';
export * from './test';
export { AppliedTasksResponse, AppliedTaskResultResponse } from './applied-tasks';
export { LessonResultsReponse, WatchLessonResults } from './results';
export { SummaryNotes, Subject, Icon, Synopses, SummaryNotesBlocks } from './summary-notes';
export * from './simulators';
export * from './achievements';
export * from './required';
export { type Unit, units, isUnit } from './unit';
export { type LessonUuid, type TaskUuid, type TopicUuid, type StreamUuid, lessonUuid, taskUuid, topicUuid, streamUuid } from './uuids';

export * as appliedTasks from './applied-tasks';
export * as results from './results';
export * as summaryNotes from './summary-notes';
