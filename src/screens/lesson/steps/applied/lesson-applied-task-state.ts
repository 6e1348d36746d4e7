import { LoadState, loadStatusesWith, type StatusOf } from '../../../../core/state';
import { type AppliedTasksResponse, SingleAnswer } from '../../../../records';

/** The load of the tasks, and the statuses of answering them. */
export const LessonAppliedTaskStatus = loadStatusesWith({
  lessonIsOver: 'lessonIsOver',
  sendToServer: 'sendToServer',
  wrongEnteredAnswer: 'wrongEnteredAnswer',
  /** The submission failed; the task and the typed answer stay on screen. */
  submissionFailed: 'submissionFailed',
});
export type LessonAppliedTaskStatus = StatusOf<typeof LessonAppliedTaskStatus>;

export interface LessonAppliedTaskFields {
  status: LessonAppliedTaskStatus;
  tasks?: AppliedTasksResponse[];
  singleAnswer: SingleAnswer;
  currentPage: number;
}

/** The tasks as loaded, with the answer being typed and the page shown. */
export class LessonAppliedTaskState extends LoadState<AppliedTasksResponse[], LessonAppliedTaskStatus> implements LessonAppliedTaskFields {
  readonly singleAnswer: SingleAnswer;
  readonly currentPage: number;

  constructor(fields: Partial<LessonAppliedTaskFields> = {}) {
    super(fields.status ?? LessonAppliedTaskStatus.initial, fields.tasks);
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

  get tasks(): AppliedTasksResponse[] | undefined {
    return this.data;
  }

  get currentTask(): AppliedTasksResponse | undefined {
    return this.tasks?.[this.currentPage];
  }

  // The task list takes no part: a reload that only changes the list is seen through its status.
  override get props(): readonly unknown[] {
    return [this.status, this.singleAnswer, this.currentPage];
  }
}
