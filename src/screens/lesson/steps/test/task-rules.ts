import type { Unit } from '../../../../records';
import type { LessonTestCubit, TestMessageKey } from './lesson-test-cubit';
import type { OneAnswerUnit, TestAnswer } from './test-answer';

/** What the engine does with the next button for one kind of task, given the task's answer. */
export interface TaskRule<U extends Unit = Unit> {
  /**
   * The task is settled and the next press only loads the next task. Kinds whose reply is kept
   * only while the task is still open have no such state.
   */
  settled?(answer: TestAnswer<U>): boolean;
  /** The message that stops an incomplete answer from being sent, or nothing when it may go. */
  check(answer: TestAnswer<U>): TestMessageKey | undefined;
  submit(cubit: LessonTestCubit): Promise<void>;
}

const oneAnswer: TaskRule<OneAnswerUnit> = {
  settled: (answer) => answer.confirmedAnswerResponse?.done === true,
  check: (answer) => (answer.selectedAnswer == null ? 'PleaseFillAllOptions' : undefined),
  submit: (cubit) => cubit.tryNextStep(),
};

/** One rule per unit, each reading the answer of its own unit. */
export type TaskRules = { [U in Unit]: TaskRule<U> };

/** The engine's half of each kind of task; the views' half is in the lesson's `taskKinds`. */
export const taskRules: TaskRules = {
  TESTING: oneAnswer,
  SEARCH_ERROR: oneAnswer,
  MATCHING: {
    check: () => undefined,
    submit: (cubit) => cubit.tryNextMatchingStep(),
  },
  ORDERING: {
    check: (answer) => (answer.orderingAnswers.some((slot) => slot.content == null) ? 'StepsNotFilled' : undefined),
    submit: (cubit) => cubit.tryNextOrderingStep(),
  },
  ENTER_ANSWER: {
    settled: (answer) => answer.enterAnswerResponse?.done === true,
    check: (answer) => (answer.enterAnswer.invalid ? 'PleaseEnterCorrectNumericValue' : undefined),
    submit: (cubit) => cubit.tryNextEnterAnswerStep(),
  },
};
