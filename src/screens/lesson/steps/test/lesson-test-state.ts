import { Equatable } from '../../../../core/state';
import { MissingValueError } from '../../../../core/exceptions';
import {
  Answers,
  type ConfirmedAnswerResponse,
  type EnterAnswerResponse,
  type LessonItem,
  type MatchingResponse,
  type NextTask,
  type OrderingResponse,
  SingleAnswer,
} from '../../../../records';
import { LessonTestStatus } from './lesson-test-status';

/**
 * Test records take part in equality by identity only: the engine changes some of them in
 * place (ordering slots, matching pairs), so comparing their contents would hide changes.
 */
class Same {
  constructor(readonly ref: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof Same && other.ref === this.ref;
  }
}

export interface LessonTestFields {
  status: LessonTestStatus;
  lessonTests?: LessonItem;
  orderingAnswers: Answers[];
  appliedTasks?: boolean;
  selectedAnswer?: Answers;
  enterAnswer: SingleAnswer;
  wrongAnswers?: string[];
  correctAnswer?: string;
  orderingResponse?: OrderingResponse;
  matchingResponse?: MatchingResponse;
  confirmedAnswerResponse?: ConfirmedAnswerResponse;
  enterAnswerResponse?: EnterAnswerResponse;
}

export type LessonTestChanges = Partial<Omit<LessonTestFields, 'status' | 'lessonTests' | 'appliedTasks' | 'enterAnswer'>> & {
  singleAnswer?: SingleAnswer;
};

/** The current task of a lesson progress record, if it has one. */
export function currentTaskOf(item: LessonItem | undefined): NextTask | undefined {
  return item?.blocks?.exam?.nextTask ?? undefined;
}

export class LessonTestState extends Equatable implements LessonTestFields {
  readonly status: LessonTestStatus;
  readonly lessonTests?: LessonItem;
  readonly orderingAnswers: Answers[];
  readonly appliedTasks?: boolean;
  readonly selectedAnswer?: Answers;
  readonly enterAnswer: SingleAnswer;
  readonly wrongAnswers?: string[];
  readonly correctAnswer?: string;
  readonly orderingResponse?: OrderingResponse;
  readonly matchingResponse?: MatchingResponse;
  readonly confirmedAnswerResponse?: ConfirmedAnswerResponse;
  readonly enterAnswerResponse?: EnterAnswerResponse;

  /** A fresh state: every field at its default except those named. */
  constructor(fields: Partial<LessonTestFields> = {}) {
    super();
    this.status = fields.status ?? LessonTestStatus.initial;
    this.lessonTests = fields.lessonTests;
    this.orderingAnswers = fields.orderingAnswers ?? [];
    this.appliedTasks = fields.appliedTasks;
    this.selectedAnswer = fields.selectedAnswer;
    this.enterAnswer = fields.enterAnswer ?? SingleAnswer.pure();
    this.wrongAnswers = fields.wrongAnswers;
    this.correctAnswer = fields.correctAnswer;
    this.orderingResponse = fields.orderingResponse;
    this.matchingResponse = fields.matchingResponse;
    this.confirmedAnswerResponse = fields.confirmedAnswerResponse;
    this.enterAnswerResponse = fields.enterAnswerResponse;
  }

  /**
   * A task ready to answer. An ordering task gets one new empty slot per step to fill; the
   * record must then say how many steps there are.
   */
  static success(item: LessonItem): LessonTestState {
    const task = currentTaskOf(item)?.task;
    let slots: Answers[] = [];
    if (task?.answers != null) {
      const n = task.countAnswersToChoose;
      if (n == null) throw new MissingValueError('Task.countAnswersToChoose');
      slots = Array.from({ length: n }, () => Answers.fromJson({}));
    }
    return new LessonTestState({ status: LessonTestStatus.success, lessonTests: item, orderingAnswers: slots });
  }

  /** The selection is never carried over: it must be given to survive. */
  copyWith(status: LessonTestStatus, changes: LessonTestChanges = {}): LessonTestState {
    return new LessonTestState({
      status,
      lessonTests: this.lessonTests,
      appliedTasks: this.appliedTasks,
      selectedAnswer: changes.selectedAnswer,
      confirmedAnswerResponse: 'confirmedAnswerResponse' in changes ? changes.confirmedAnswerResponse : this.confirmedAnswerResponse,
      correctAnswer: 'correctAnswer' in changes ? changes.correctAnswer : this.correctAnswer,
      enterAnswerResponse: 'enterAnswerResponse' in changes ? changes.enterAnswerResponse : this.enterAnswerResponse,
      matchingResponse: 'matchingResponse' in changes ? changes.matchingResponse : this.matchingResponse,
      orderingAnswers: changes.orderingAnswers ?? this.orderingAnswers,
      orderingResponse: 'orderingResponse' in changes ? changes.orderingResponse : this.orderingResponse,
      enterAnswer: changes.singleAnswer ?? this.enterAnswer,
      wrongAnswers: 'wrongAnswers' in changes ? changes.wrongAnswers : this.wrongAnswers,
    });
  }

  get currentTask(): NextTask | undefined {
    return currentTaskOf(this.lessonTests);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.wrongAnswers ?? null,
      new Same(this.selectedAnswer),
      this.orderingAnswers.map((a) => new Same(a)),
      this.enterAnswer,
      this.correctAnswer ?? null,
      new Same(this.orderingResponse),
      new Same(this.confirmedAnswerResponse),
      new Same(this.matchingResponse),
      new Same(this.enterAnswerResponse),
    ];
  }
}
