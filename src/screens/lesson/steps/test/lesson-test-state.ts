import { Equatable } from '../../../../core/state';
import { MissingValueError } from '../../../../core/exceptions';
import { type LessonItem, type NextTask, isUnit } from '../../../../records';
import { type LessonTestStatus, TestLoadStatus, type TaskOutcome, isOutcome } from './lesson-test-status';
import { answerIs, freshAnswer, type TestAnswer } from './test-answer';

/**
 * The answer takes part in equality by identity only: the engine changes some records in place
 * (the pairs on the question blocks), so comparing contents would hide changes. Every change of
 * the answer makes a new one, and that alone makes the new state a change to publish.
 */
class Same {
  constructor(readonly ref: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof Same && other.ref === this.ref;
  }
}

export interface LessonTestFields {
  status: TestLoadStatus;
  /** What last happened to the answer of the task on screen; none after a load. */
  outcome?: TaskOutcome;
  lessonTests?: LessonItem;
  appliedTasks?: boolean;
  /** The answer to the current task, of its unit; none while no task of a known unit is shown. */
  answer?: TestAnswer;
}

/** The current task of a lesson progress record, if it has one. */
export function currentTaskOf(item: LessonItem | undefined): NextTask | undefined {
  return item?.blocks?.exam?.nextTask ?? undefined;
}

/** The selection is never carried over: a state keeps it only when it is given. */
function withoutSelection(answer: TestAnswer | undefined): TestAnswer | undefined {
  return answerIs(answer, 'TESTING', 'SEARCH_ERROR') && answer.selectedAnswer != null ? { ...answer, selectedAnswer: undefined } : answer;
}

export class LessonTestState extends Equatable implements LessonTestFields {
  readonly status: TestLoadStatus;
  readonly outcome?: TaskOutcome;
  readonly lessonTests?: LessonItem;
  readonly appliedTasks?: boolean;
  readonly answer?: TestAnswer;

  /** A fresh state: every field at its default except those named. */
  constructor(fields: Partial<LessonTestFields> = {}) {
    super();
    this.status = fields.status ?? TestLoadStatus.initial;
    this.outcome = fields.outcome;
    this.lessonTests = fields.lessonTests;
    this.appliedTasks = fields.appliedTasks;
    this.answer = fields.answer;
  }

  /**
   * A task ready to answer, with a new answer of its unit. Choices need the number of steps to
   * fill (an ordering task gets that many empty slots), so the record must then give it.
   */
  static success(item: LessonItem): LessonTestState {
    const next = currentTaskOf(item);
    const task = next?.task;
    let steps = 0;
    if (task?.answers != null) {
      const n = task.countAnswersToChoose;
      if (n == null) throw new MissingValueError('Task.countAnswersToChoose');
      steps = n;
    }
    const unit = next?.unit;
    const answer = isUnit(unit) ? freshAnswer(unit, steps) : undefined;
    return new LessonTestState({ status: TestLoadStatus.success, lessonTests: item, answer });
  }

  /**
   * The same task under a new status: a load status, or an outcome of its answer (the task is
   * then shown, `success`). The answer given replaces the current one (the engine builds it
   * from the current one, so it stays of the task's unit); without one the current answer is
   * carried over, less its selection.
   */
  copyWith(status: LessonTestStatus, answer?: TestAnswer): LessonTestState {
    const outcome = isOutcome(status) ? status : undefined;
    return new LessonTestState({
      status: outcome ? TestLoadStatus.success : (status as TestLoadStatus),
      outcome,
      lessonTests: this.lessonTests,
      appliedTasks: this.appliedTasks,
      answer: answer ?? withoutSelection(this.answer),
    });
  }

  /** The outcome when there is one, else the load status: the state as a report names it. */
  get phase(): LessonTestStatus {
    return this.outcome ?? this.status;
  }

  get currentTask(): NextTask | undefined {
    return currentTaskOf(this.lessonTests);
  }

  get props(): readonly unknown[] {
    return [this.status, this.outcome, new Same(this.answer)];
  }
}
