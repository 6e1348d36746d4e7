import { Equatable } from '../../../../core/state';
import { type AppliedTasksResponse, SingleAnswer } from '../../../../records';

export enum LessonAppliedTaskStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  lessonIsOver = 'lessonIsOver',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
  sendToServer = 'sendToServer',
  wrongEnteredAnswer = 'wrongEnteredAnswer',
  /** The submission failed; the task and the typed answer stay on screen. */
  submissionFailed = 'submissionFailed',
}

export interface LessonAppliedTaskFields {
  status: LessonAppliedTaskStatus;
  tasks?: AppliedTasksResponse[];
  singleAnswer: SingleAnswer;
  currentPage: number;
}

export class LessonAppliedTaskState extends Equatable implements LessonAppliedTaskFields {
  readonly status: LessonAppliedTaskStatus;
  readonly tasks?: AppliedTasksResponse[];
  readonly singleAnswer: SingleAnswer;
  readonly currentPage: number;

  constructor(fields: Partial<LessonAppliedTaskFields> = {}) {
    super();
    this.status = fields.status ?? LessonAppliedTaskStatus.initial;
    this.tasks = fields.tasks;
    this.singleAnswer = fields.singleAnswer ?? SingleAnswer.pure();
    this.currentPage = fields.currentPage ?? 0;
  }

  copyWith(changes: Partial<LessonAppliedTaskFields>): LessonAppliedTaskState {
    return new LessonAppliedTaskState({
      status: changes.status ?? this.status,
      tasks: 'tasks' in changes ? changes.tasks : this.tasks,
      singleAnswer: changes.singleAnswer ?? this.singleAnswer,
      currentPage: changes.currentPage ?? this.currentPage,
    });
  }

  get currentTask(): AppliedTasksResponse | undefined {
    return this.tasks?.[this.currentPage];
  }

  // The task list takes no part: a reload that only changes the list is seen through its status.
  get props(): readonly unknown[] {
    return [this.status, this.singleAnswer, this.currentPage];
  }
}
