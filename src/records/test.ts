/**
 * The knowledge test: the exam with its current task, the task with its choices and matching
 * blocks, the four answer replies, a task pinned to the lecture video, and the typed answer input.
 * Texts of `Task`, `Answers`, `LeftBlocks` and `RightBlocks` are cleaned once when read; the
 * ordering and typed-answer variants inside the replies are kept as sent.
 */
import { fixBackendData } from '../html/froala-remover';
import { FormInput } from '../forms/form-input';
import { readTypedNumber } from '../forms/typed-number';
import { defineRecord, f } from './toolkit';
import type { TaskUuid } from './uuids';

const countTasks = { countTasks: f.integer() };
export class Testing extends defineRecord('Testing', countTasks) {}
export class Matching extends defineRecord('Matching', countTasks) {}
export class Ordering extends defineRecord('Ordering', countTasks) {}
export class SearchError extends defineRecord('SearchError', countTasks) {}
export class EnterAnswer extends defineRecord('EnterAnswer', countTasks) {}

export class Units extends defineRecord('Units', {
  testing: f.record(() => Testing, { key: 'TESTING' }),
  matching: f.record(() => Matching, { key: 'MATCHING' }),
  ordering: f.record(() => Ordering, { key: 'ORDERING' }),
  searchError: f.record(() => SearchError, { key: 'SEARCH_ERROR' }),
  enterAnswer: f.record(() => EnterAnswer, { key: 'ENTER_ANSWER' }),
}) {}

/** One choice. */
export class Answers extends defineRecord('Answers', {
  uuid: f.text(),
  content: f.text(fixBackendData),
  mark: f.integer(),
  sort: f.integer(),
  wrongSelection: f.boolean(),
}) {}

/** A question block of a matching task; `correlatedAnswer` is set by the engine while the pupil pairs. */
export class LeftBlocks extends defineRecord('LeftBlocks', {
  uuid: f.text(),
  content: f.text(fixBackendData),
  correlatedAnswer: f.text(),
}) {}

export class RightBlocks extends defineRecord('RightBlocks', {
  uuid: f.text(),
  content: f.text(fixBackendData),
}) {}

/** One pair of a matching answer: question block uuid and answer block uuid. */
export class Solution extends defineRecord('Solution', {
  left: f.text(),
  right: f.text(),
}) {}

export class Task extends defineRecord('Task', {
  uuid: f.text(),
  content: f.text(fixBackendData),
  type: f.text(),
  hint: f.text(),
  info: f.any(),
  highDifficulty: f.boolean(),
  answers: f.list(() => Answers),
  leftBlocks: f.list(() => LeftBlocks),
  rightBlocks: f.list(() => RightBlocks),
  countAnswersToChoose: f.integer(),
}) {}

/** The task as it is set to the pupil now. */
export class NextTask extends defineRecord('NextTask', {
  uuid: f.uuid<TaskUuid>(),
  unit: f.text(),
  number: f.integer(),
  totalCount: f.integer(),
  correctSolution: f.any(),
  canSkip: f.boolean(),
  task: f.record(() => Task),
  solution: f.list(() => Solution),
  possiblePoint: f.integer(),
}) {}

export class Exam extends defineRecord('Exam', {
  time: f.integer(),
  nextTask: f.record(() => NextTask),
  units: f.record(() => Units),
}) {}

/** A task pinned to a moment of the lecture video. */
export class Tasks extends defineRecord('Tasks', {
  uuid: f.text(),
  minute: f.integer(),
  second: f.integer(),
  task: f.record(() => Task),
}) {}

// ---- the variants inside the ordering and typed-answer replies (kept as sent) ------------------

export class OrderingAnswers extends defineRecord('OrderingAnswers', {
  uuid: f.text(),
  content: f.text(),
  mark: f.integer(),
  sort: f.integer(),
}) {}

export class OrderingTask extends defineRecord('OrderingTask', {
  uuid: f.text(),
  content: f.text(),
  type: f.text(),
  hint: f.text(),
  info: f.any(),
  highDifficulty: f.boolean(),
  answers: f.list(() => OrderingAnswers),
  countAnswersToChoose: f.integer(),
  countAnswersToChooseAlt: f.integer(),
}) {}

export class OrderingNextTask extends defineRecord('OrderingNextTask', {
  uuid: f.uuid<TaskUuid>(),
  unit: f.text(),
  number: f.integer(),
  totalCount: f.integer(),
  correctSolution: f.any(),
  canSkip: f.boolean(),
  task: f.record(() => OrderingTask),
  solution: f.any(),
  possiblePoint: f.integer(),
}) {}

export class EnterAnswerTask extends defineRecord('EnterAnswerTask', {
  uuid: f.text(),
  content: f.text(),
  type: f.text(),
  hint: f.text(),
  info: f.any(),
  highDifficulty: f.boolean(),
}) {}

export class EnterAnswerNextTask extends defineRecord('EnterAnswerNextTask', {
  uuid: f.uuid<TaskUuid>(),
  unit: f.text(),
  number: f.integer(),
  totalCount: f.integer(),
  correctSolution: f.any(),
  canSkip: f.boolean(),
  task: f.record(() => EnterAnswerTask),
  solution: f.any(),
  possiblePoint: f.integer(),
}) {}

// ---- answer replies: "done" says the task is finished, "solution" carries the right answer -----

/** Reply to a chosen answer ("TESTING", "SEARCH_ERROR"). */
export class ConfirmedAnswerResponse extends defineRecord('ConfirmedAnswerResponse', {
  solution: f.text(),
  done: f.boolean(),
  nextTask: f.record(() => NextTask),
}) {}

export class MatchingResponse extends defineRecord('MatchingResponse', {
  solution: f.list(() => Solution),
  done: f.boolean(),
  nextTask: f.record(() => NextTask),
}) {}

export class OrderingResponse extends defineRecord('OrderingResponse', {
  solution: f.texts(),
  done: f.boolean(),
  nextTask: f.record(() => OrderingNextTask),
}) {}

export class EnterAnswerResponse extends defineRecord('EnterAnswerResponse', {
  solution: f.text(),
  done: f.boolean(),
  nextTask: f.record(() => EnterAnswerNextTask),
}) {}

// ---- the typed numeric answer ------------------------------------------------------------------

export enum SingleAnswerValidationError {
  invalid = 'invalid',
}


/** The text of a typed numeric answer; it starts empty and untouched. */
export class SingleAnswer extends FormInput<SingleAnswerValidationError> {
  constructor(value = '', pure = true) {
    super(value, pure);
  }

  /** The initial, untouched input. */
  static pure(): SingleAnswer {
    return new SingleAnswer('', true);
  }

  /** The input after the pupil edited it. */
  static dirty(value: string): SingleAnswer {
    return new SingleAnswer(value, false);
  }

  override validator(value: string): SingleAnswerValidationError | undefined {
    // The server's rule: whatever it would refuse, the field refuses before sending.
    return readTypedNumber(value) === undefined ? SingleAnswerValidationError.invalid : undefined;
  }
}
