import type { ComponentType } from 'react';
import type { S } from '../../i18n';
import { isUnit, type results, type Unit } from '../../records';
import { EnterAnswerReview, MatchingReview, OneAnswerReview, OrderingReview, type ReviewProps } from './steps/results/review-views';
import { EnterAnswerSection } from './steps/test/enter-answer-section';
import type { LessonTestCubit } from './steps/test/lesson-test-cubit';
import type { LessonTestState } from './steps/test/lesson-test-state';
import { MatchingSection } from './steps/test/matching-section';
import { OneAnswerSection } from './steps/test/one-answer-section';
import { OrderingSection } from './steps/test/ordering-section';
import { taskRules, type TaskRule } from './steps/test/task-rules';
import type { TestAnswer } from './steps/test/test-answer';

/** What a section gets: the answer of its own unit, read from the state it is drawn for. The test page draws the top bar above it. */
export interface TaskSectionProps<U extends Unit = Unit> {
  state: LessonTestState;
  answer: TestAnswer<U>;
  cubit: LessonTestCubit;
}

type UnitScore = { pointResult?: number | null; pointTotal?: number | null };

/** Everything the lesson does differently for one kind of test task. */
export interface TaskKind<U extends Unit = Unit> extends TaskRule<U> {
  /** The kind's name over the task's picture. */
  title(s: S): string;
  /** The view in which the pupil answers a task of this kind. */
  Section: ComponentType<TaskSectionProps<U>>;
  /** The kind's line of points on the results page; null for a kind the results do not list. */
  resultLine: { title(s: S): string; score(exam: results.Exam | undefined): UnitScore | undefined } | null;
  /** The review after the results: the question's answers, the right one and the pupil's attempts. */
  Review: ComponentType<ReviewProps>;
}

type TaskKinds = { [U in Unit]: TaskKind<U> };

/**
 * One row per kind of task, keyed by Unit: a kind added to Unit without its row here does not
 * compile, and each row's rule and view read the answer of that unit. The results page lists
 * the lines in this order.
 */
export const taskKinds = {
  TESTING: {
    ...taskRules.TESTING,
    title: (s) => s.TESTING,
    Section: OneAnswerSection,
    resultLine: { title: (s) => s.Tests, score: (exam) => exam?.testing },
    Review: OneAnswerReview,
  },
  SEARCH_ERROR: {
    ...taskRules.SEARCH_ERROR,
    title: (s) => s.SEARCH_ERROR,
    Section: OneAnswerSection,
    resultLine: null,
    Review: OneAnswerReview,
  },
  MATCHING: {
    ...taskRules.MATCHING,
    title: (s) => s.MATCHING,
    Section: MatchingSection,
    resultLine: { title: (s) => s.MATCHING, score: (exam) => exam?.matching },
    Review: MatchingReview,
  },
  ORDERING: {
    ...taskRules.ORDERING,
    title: (s) => s.ORDERING,
    Section: OrderingSection,
    resultLine: { title: (s) => s.ORDERING, score: (exam) => exam?.ordering },
    Review: OrderingReview,
  },
  ENTER_ANSWER: {
    ...taskRules.ENTER_ANSWER,
    title: (s) => s.ENTER_ANSWER,
    Section: EnterAnswerSection,
    resultLine: { title: (s) => s.ENTER_ANSWER, score: (exam) => exam?.enterAnswer },
    Review: EnterAnswerReview,
  },
} satisfies TaskKinds;

/** The section of the answer's unit, drawn with that answer. */
export function AnswerSection<U extends Unit>(props: TaskSectionProps<U>) {
  const { Section } = (taskKinds as TaskKinds)[props.answer.unit];
  return <Section {...props} />;
}

/** The row of a task's "unit", or undefined for a kind this app does not know. */
export function taskKindOf(unit: string | null | undefined): TaskKinds[Unit] | undefined {
  return isUnit(unit) ? taskKinds[unit] : undefined;
}

/** The label of a kind of task; empty for a kind this app does not know. */
export function unitTitle(s: S, unit: string | null | undefined): string {
  return taskKindOf(unit)?.title(s) ?? '';
}
