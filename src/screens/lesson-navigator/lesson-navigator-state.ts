/*
 * Describes where the lesson navigator stands: the current step, its status, the loaded lesson
 * record and whether applied tasks exist. Instances are immutable, so a change means building a
 * new one through the constructor or copyWith.
 */
import { Equatable } from '../../core/state';
import { LessonNavigatorStatus, LessonStep } from './lesson-step';
import type { LessonItemLike } from './navigator-source';

/** `errorMessage` takes no part in equality: a state differing only in it is not published. */
export class LessonNavigatorState<I extends LessonItemLike = LessonItemLike> extends Equatable {
  readonly step: LessonStep;
  readonly status: LessonNavigatorStatus;
  readonly lessonItem?: I;
  readonly hasAppliedTasks?: boolean;
  readonly errorMessage?: string;

  constructor(fields: { step?: LessonStep; status?: LessonNavigatorStatus; lessonItem?: I; hasAppliedTasks?: boolean; errorMessage?: string } = {}) {
    super();
    // Step and status fall back to their initial values; the other fields stay undefined until
    // given.
    this.step = fields.step ?? LessonStep.initial;
    this.status = fields.status ?? LessonNavigatorStatus.initial;
    this.lessonItem = fields.lessonItem;
    this.hasAppliedTasks = fields.hasAppliedTasks;
    this.errorMessage = fields.errorMessage;
  }

  get props(): readonly unknown[] {
    return [this.status, this.lessonItem, this.hasAppliedTasks, this.step];
  }

  /** Same record and applied-task flag, no error message. */
  copyWith(step?: LessonStep, status?: LessonNavigatorStatus): LessonNavigatorState<I> {
    // The arguments are positional, so changing the status alone takes undefined as the step. A
    // new record or flag has to go through the constructor.
    return new LessonNavigatorState<I>({
      step: step ?? this.step,
      status: status ?? this.status,
      lessonItem: this.lessonItem,
      hasAppliedTasks: this.hasAppliedTasks,
    });
  }
}
