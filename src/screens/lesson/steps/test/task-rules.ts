import type { Unit } from '../../../../records';
import type { LessonTestCubit, TestMessageKey } from './lesson-test-cubit';
import type { LessonTestState } from './lesson-test-state';

/** What the engine does with the next button for one kind of task. */
export interface TaskRule {
  /**
   * The task is settled and the next press only loads the next task. Kinds whose reply is kept
   * only while the task is still open have no such state.
   */
  settled?(state: LessonTestState): boolean;
  /** The message that stops an incomplete answer from being sent, or nothing when it may go. */
  check(state: LessonTestState): TestMessageKey | undefined;
  submit(cubit: LessonTestCubit): Promise<void>;
}

const oneAnswer: TaskRule = {
  settled: (state) => state.confirmedAnswerResponse?.done === true,
  check: (state) => (state.selectedAnswer == null ? 'PleaseFillAllOptions' : undefined),
  submit: (cubit) => cubit.tryNextStep(),
};

/** The engine's half of each kind of task; the views' half is in the lesson's `taskKinds`. */
export const taskRules = {
  TESTING: oneAnswer,
  SEARCH_ERROR: oneAnswer,
  MATCHING: {
    check: () => undefined,
    submit: (cubit) => cubit.tryNextMatchingStep(),
  },
  ORDERING: {
    check: (state) => (state.orderingAnswers.some((slot) => slot.content == null) ? 'StepsNotFilled' : undefined),
    submit: (cubit) => cubit.tryNextOrderingStep(),
  },
  ENTER_ANSWER: {
    settled: (state) => state.enterAnswerResponse?.done === true,
    check: (state) => (state.enterAnswer.invalid ? 'PleaseEnterCorrectNumericValue' : undefined),
    submit: (cubit) => cubit.tryNextEnterAnswerStep(),
  },
} satisfies Record<Unit, TaskRule>;
