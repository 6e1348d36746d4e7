/**
 * A lesson's results and the review of its single-answer questions. Several names repeat those of
 * the test records with other shapes; import them from here (or the `results` namespace of the barrel).
 */
import { fixBackendData } from '../html/froala-remover';
import { defineRecord, f } from './toolkit';

const unitScore = { pointResult: f.integer(), pointTotal: f.integer() };
export class Testing extends defineRecord('Testing', unitScore) {}
export class Matching extends defineRecord('Matching', unitScore) {}
export class Ordering extends defineRecord('Ordering', unitScore) {}
export class SearchError extends defineRecord('SearchError', unitScore) {}
export class EnterAnswer extends defineRecord('EnterAnswer', unitScore) {}

/** Points by kind of test task. */
export class Exam extends defineRecord('Exam', {
  testing: f.record(() => Testing, { key: 'TESTING' }),
  matching: f.record(() => Matching, { key: 'MATCHING' }),
  ordering: f.record(() => Ordering, { key: 'ORDERING' }),
  searchError: f.record(() => SearchError, { key: 'SEARCH_ERROR' }),
  enterAnswer: f.record(() => EnterAnswer, { key: 'ENTER_ANSWER' }),
}) {}

/** The lesson's results (the name is spelled so by the server's API). */
export class LessonResultsReponse extends defineRecord('LessonResultsReponse', {
  pointResult: f.integer(),
  pointTotal: f.integer(),
  extraLifeResult: f.integer(),
  extraLifeTotal: f.integer(),
  canImproveResult: f.boolean(),
  bestRound: f.text(),
  exam: f.record(() => Exam),
}) {}

/** A choice of a reviewed question. */
export class Answers extends defineRecord('Answers', {
  uuid: f.text(),
  content: f.text(fixBackendData),
  mark: f.integer(),
  sort: f.integer(),
}) {}

/** A question or answer block of a reviewed matching task (optional in the review data). */
export class Block extends defineRecord('Block', {
  uuid: f.text(),
  content: f.text(fixBackendData),
}) {}

/** A reviewed question. */
export class Task extends defineRecord('Task', {
  uuid: f.text(),
  content: f.text(fixBackendData),
  type: f.text(),
  hint: f.text(),
  info: f.any(),
  highDifficulty: f.boolean(),
  answers: f.list(() => Answers),
  countAnswersToChoose: f.integer(),
  leftBlocks: f.list(() => Block),
  rightBlocks: f.list(() => Block),
}) {}

/** The answer chosen at one attempt. */
export class Solution extends defineRecord('Solution', {
  attempt: f.integer(),
  solution: f.text(),
}) {}

export class WatchLessonResults extends defineRecord('WatchLessonResults', {
  uuid: f.text(),
  unit: f.text(),
  number: f.integer(),
  task: f.record(() => Task),
  solution: f.list(() => Solution),
  correctSolution: f.text(),
}) {}
