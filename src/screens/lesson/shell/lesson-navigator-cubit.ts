import { HttpException, MissingValueError } from '../../../core/exceptions';
import { classifyFailure } from '../../../core/failure';
import { Log, textOf } from '../../../core/log';
import { Cubit } from '../../../core/state';
import type { LessonUuid, TopicUuid } from '../../../records';
import { LessonNavigatorState } from './lesson-navigator-state';
import { LessonNavigatorStatus, LessonStep } from './lesson-step';
import type { NavigatorSource } from './navigator-source';

/**
 * The holder of one open lesson. Step pages find it with `useHolder(LessonNavigatorCubit)`:
 * - read `lessonUuid`, `topicUuid` and `state.lessonItem?.lesson?.title`;
 * - `backToHome()`: back to the overview of the record already loaded, no new request;
 * - `setStep(step)`: move to another page, status kept (the test page moves on to
 *   `appliedTestStep` or `showLessonResults`, the results page back to `initial`);
 * - `replaceState(state)`: publish a state of the caller's making; the applied-task page ends
 *   with `new LessonNavigatorState()` ({initial, initial}), which leaves the loading indicator.
 *
 * While it is open it follows the stale marks of its lesson: a write that changes the lesson's
 * progress (an answer, a lecture or notes the server records as seen) makes the overview read the
 * record again, at once when the overview is on screen, else when the pupil comes back to it.
 */
export class LessonNavigatorCubit extends Cubit<LessonNavigatorState> {
  constructor(
    private readonly repository: NavigatorSource,
    readonly lessonUuid: LessonUuid,
    readonly topicUuid: TopicUuid,
  ) {
    super(new LessonNavigatorState());
    this.unwatch = repository.watchLesson?.(lessonUuid, () => this.markedStale()).catch(() => undefined);
  }

  private readonly unwatch: Promise<(() => void) | undefined> | undefined;
  private stale = false;

  private markedStale() {
    // A load under way reads after the marking; a failed one is retried by the pupil.
    if (this.state.status !== LessonNavigatorStatus.success) return;
    this.stale = true;
    if (this.state.step === LessonStep.initial) void this.readAgain();
  }

  /** The record and applied tasks read again (fresh online, the stored copy offline), the page kept. */
  private async readAgain(): Promise<void> {
    this.stale = false;
    try {
      const item = await this.repository.getLesson(this.lessonUuid);
      const applied = await this.repository.getAppliedTasks(this.lessonUuid);
      if (this.state.status !== LessonNavigatorStatus.success || !item.lesson) return;
      this.emit(new LessonNavigatorState({ status: this.state.status, step: this.state.step, lessonItem: item, hasAppliedTasks: applied.length > 0 }));
    } catch (error) {
      // The overview keeps what it shows; the next visit reads again.
      this.stale = true;
      Log.warning(`lesson ${this.lessonUuid} not read again: ${textOf(error)}`);
    }
  }

  override close(): void {
    super.close();
    void this.unwatch?.then((unwatch) => unwatch?.());
  }

  /** The load; with `then`, the navigator goes on to that step once the lesson is in. */
  async getLessonSynopsisRequested(lessonUuid: LessonUuid = this.lessonUuid, then: LessonStep = LessonStep.initial): Promise<void> {
    this.emit(new LessonNavigatorState({ status: LessonNavigatorStatus.loading }));
    try {
      const item = await this.repository.getLesson(lessonUuid);
      if (!item.lesson) throw new MissingValueError('LessonItem.lesson');
      if (item.lesson.status === 'NOT_STARTED') {
        try {
          await this.repository.startLesson(lessonUuid);
        } catch {
          Log.warning(`Start of lesson ${lessonUuid} failed`);
        }
      }
      const applied = await this.repository.getAppliedTasks(lessonUuid);
      this.emit(
        new LessonNavigatorState({
          status: LessonNavigatorStatus.success,
          step: then,
          lessonItem: item,
          hasAppliedTasks: applied.length > 0,
        }),
      );
    } catch (error) {
      this.emit(failureState(error));
    }
  }

  backToHome(): void {
    this.emit(this.state.copyWith(LessonStep.initial, LessonNavigatorStatus.success));
    if (this.stale) void this.readAgain();
  }

  setStep(step: LessonStep): void {
    this.emit(this.state.copyWith(step));
    if (step === LessonStep.initial && this.stale && this.state.status === LessonNavigatorStatus.success) void this.readAgain();
  }

  replaceState(state: LessonNavigatorState): void {
    this.emit(state);
  }
}

function failureState(error: unknown): LessonNavigatorState {
  // Exceptions are logged by the classifier; a record of the wrong shape or a missing lesson
  // is not, but still ends in the failed view instead of a spinner.
  const kind = classifyFailure(error);
  if (kind === 'not_authenticated') return new LessonNavigatorState({ status: LessonNavigatorStatus.not_authenticated });
  const errorMessage = error instanceof HttpException ? 'Failed' : textOf(error);
  return new LessonNavigatorState({ status: LessonNavigatorStatus.failed, errorMessage });
}
