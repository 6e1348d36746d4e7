/*
 * Describes what the lesson shows at one moment: the step, the load status and the loaded record.
 * States are not changed in place; a move goes through copyWith, while a load builds a new state
 * whose omitted fields fall back to initial or undefined.
 */
import { Equatable } from '../../../core/state';
import { LessonNavigatorStatus, LessonStep } from './lesson-step';
import type { LessonItem } from '../../../records';

/** `errorMessage` takes no part in equality: a state differing only in it is not published. */
export class LessonNavigatorState extends Equatable {
  readonly step: LessonStep;
  readonly status: LessonNavigatorStatus;
  readonly lessonItem?: LessonItem;
  /**
   * Undefined until a load succeeds; false then means the list came back empty.
   */
  readonly hasAppliedTasks?: boolean;
  readonly errorMessage?: string;

  constructor(
    fields: {
      step?: LessonStep;
      status?: LessonNavigatorStatus;
      lessonItem?: LessonItem;
      hasAppliedTasks?: boolean;
      errorMessage?: string;
    } = {},
  ) {
    super();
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
  copyWith(step?: LessonStep, status?: LessonNavigatorStatus): LessonNavigatorState {
    // An omitted argument keeps the current value: copyWith(video) on {initial, success} gives
    // {video, success}.
    return new LessonNavigatorState({
      step: step ?? this.step,
      status: status ?? this.status,
      lessonItem: this.lessonItem,
      hasAppliedTasks: this.hasAppliedTasks,
    });
  }
}
