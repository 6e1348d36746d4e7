import { Cubit } from '../../../../core/state';
import { MissingValueError } from '../../../../core/exceptions';
import { classifyFailure, failureSummary } from '../../../../core/failure';
import { Log } from '../../../../core/log';
import { type AppliedTaskResultResponse, type AppliedTasksResponse, SingleAnswer, type LessonUuid, type TaskUuid } from '../../../../records';
import { LessonAppliedTaskState, LessonAppliedTaskStatus } from './lesson-applied-task-state';

/** What the applied tasks need of the lesson repository. */
export interface AppliedTaskRepository {
  /** `fresh`: ask the server even while a stored copy is valid (after a submission). */
  getAppliedTasks(lessonUuid: LessonUuid, options?: { fresh?: boolean }): Promise<AppliedTasksResponse[]>;
  applyAppliedTask(taskUuid: TaskUuid, solution: string): Promise<AppliedTaskResultResponse>;
}

export class LessonAppliedTaskCubit extends Cubit<LessonAppliedTaskState> {
  private submitting = false;

  constructor(
    private readonly repository: AppliedTaskRepository,
    readonly lessonUuid: LessonUuid,
  ) {
    super(new LessonAppliedTaskState());
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  async getLessonTestsRequested(fresh = false): Promise<void> {
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.loading }));
    try {
      const tasks = await this.repository.getAppliedTasks(this.lessonUuid, { fresh });
      const done = tasks.filter((t) => t.done === true).length;
      if (done === tasks.length) {
        this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.lessonIsOver }));
        return;
      }
      this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.success, tasks, currentPage: this.state.currentPage }));
    } catch (error) {
      const kind = classifyFailure(error);
      if (kind === 'not_authenticated') {
        this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.not_authenticated }));
      } else if (kind === 'failed') {
        this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.failed }));
      } else {
        // A list of the wrong shape: shown as the error view rather than a spinner for ever.
        Log.severe(`programming error: ${String(error)}`);
        this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.failed }));
      }
    }
  }

  singleAnswerChanged(text: string): void {
    this.emit(this.state.copyWith({ singleAnswer: SingleAnswer.dirty(text) }));
  }

  /**
   * Submits the typed answer for the task on display. An answer that is not a number is not
   * sent. Every finished submission, accepted or not, is followed by a fresh read of the list,
   * which carries the outcome: a refused answer may still have been recorded (a lost reply, then
   * a second tap the server refuses), and only the list can tell. One submission at a time.
   */
  async applyAnswer(): Promise<void> {
    if (this.submitting) return;
    const task = this.state.currentTask;
    let taskUuid: TaskUuid;
    try {
      if (this.state.tasks == null) throw new MissingValueError('applied tasks not loaded');
      if (task?.done == null) throw new MissingValueError('AppliedTasksResponse.done');
      if (task.done) return;
      if (task.uuid == null) throw new MissingValueError('AppliedTasksResponse.uuid');
      taskUuid = task.uuid;
    } catch (error) {
      Log.info(error);
      this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.failed }));
      return;
    }
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.loading }));
    const answer = this.state.singleAnswer;
    if (answer.invalid) {
      Log.info('Entered valus is not valid');
      this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.wrongEnteredAnswer }));
      return;
    }
    Log.info(`Entered answer is correct: ${answer.value}`);
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.sendToServer }));
    this.submitting = true;
    try {
      try {
        await this.repository.applyAppliedTask(taskUuid, answer.value);
      } catch (error) {
        const kind = classifyFailure(error, { log: false });
        if (kind === 'not_authenticated') {
          this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.not_authenticated }));
          return;
        }
        Log.info(`applied answer not accepted: ${failureSummary(error)}`);
        await this.reloadAfterRefusal(taskUuid, answer);
        return;
      }
      await this.getLessonTestsRequested(true);
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The fresh read after a refused submission. A task the list now shows as done was recorded
   * after all and shows its outcome; otherwise the typed answer stays in the field and the page
   * says it was not sent, also when the read itself fails.
   */
  private async reloadAfterRefusal(taskUuid: TaskUuid, answer: SingleAnswer): Promise<void> {
    const before = this.state;
    this.emit(before.copyWith({ status: LessonAppliedTaskStatus.loading }));
    let tasks: AppliedTasksResponse[];
    try {
      tasks = await this.repository.getAppliedTasks(this.lessonUuid, { fresh: true });
    } catch (error) {
      const kind = classifyFailure(error, { log: false });
      if (kind === 'not_authenticated') {
        this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.not_authenticated }));
        return;
      }
      Log.info(`applied tasks not read after a refused answer: ${failureSummary(error)}`);
      this.emit(before.copyWith({ status: LessonAppliedTaskStatus.submissionFailed, singleAnswer: answer }));
      return;
    }
    if (tasks.every((t) => t.done === true)) {
      this.emit(new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.lessonIsOver }));
      return;
    }
    const currentPage = Math.min(this.state.currentPage, tasks.length - 1);
    const recorded = tasks.find((t) => t.uuid === taskUuid)?.done === true;
    this.emit(
      recorded
        ? new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.success, tasks, currentPage })
        : new LessonAppliedTaskState({ status: LessonAppliedTaskStatus.submissionFailed, tasks, currentPage, singleAnswer: answer }),
    );
  }

  nextPage(): void {
    const tasks = this.state.tasks;
    if (tasks == null) return;
    const last = this.state.currentPage >= tasks.length - 1;
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.loading }));
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.success, currentPage: last ? this.state.currentPage : this.state.currentPage + 1 }));
  }

  prevPage(): void {
    if (this.state.tasks == null) return;
    const page = this.state.currentPage;
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.loading }));
    this.emit(this.state.copyWith({ status: LessonAppliedTaskStatus.success, currentPage: page > 0 ? page - 1 : 0 }));
  }
}

