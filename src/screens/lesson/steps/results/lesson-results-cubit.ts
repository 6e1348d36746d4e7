/*
 * Holds the state behind the results step: loading a lesson's results, walking through its
 * answered questions and starting an improvement attempt. The three requests share one pattern:
 * emit loading, await the repository, then emit the outcome, or a failure state if the call
 * throws. The review needs results loaded first, because closing it just switches the status back
 * to success and shows what the state still holds.
 */
import { Cubit, loadFailure } from '../../../../core/state';
import type { LessonResultsReponse, LessonUuid, TopicUuid, WatchLessonResults } from '../../../../records';
import { LessonResultsState, LessonResultsStatus } from './lesson-results-state';

/** What the results page needs of the lesson repository. */
export interface LessonResultsRepository {
  getLessonResultsResponse(lessonUuid: LessonUuid): Promise<LessonResultsReponse>;
  startImproveResult(lessonUuid: LessonUuid): Promise<unknown>;
  watchResults(lessonUuid: LessonUuid): Promise<WatchLessonResults[]>;
}

export class LessonResultsCubit extends Cubit<LessonResultsState> {
  constructor(
    private readonly repository: LessonResultsRepository,
    readonly lessonUuid: LessonUuid,
    readonly topicUuid: TopicUuid | undefined,
  ) {
    super(new LessonResultsState({ lessonUuid, topicUuid }));
  }

  /** Every failure drops what was loaded: the error view's Reload loads the results again. */
  private fail(error: unknown): void {
    this.emit(new LessonResultsState({ status: loadFailure(error) }));
  }

  async getLessonResults(): Promise<void> {
    // Built afresh instead of copied, so a reload carries over neither the old results nor the old
    // review position.
    this.emit(new LessonResultsState({ status: LessonResultsStatus.loading }));
    try {
      const results = await this.repository.getLessonResultsResponse(this.lessonUuid);
      this.emit(
        new LessonResultsState({
          status: LessonResultsStatus.success,
          lessonResults: results,
          lessonUuid: this.lessonUuid,
          topicUuid: this.topicUuid,
        }),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  async improveResults(): Promise<void> {
    // Copied, so the loaded results stay in the state while the request runs.
    this.emit(this.state.copyWith({ status: LessonResultsStatus.loading }));
    try {
      await this.repository.startImproveResult(this.lessonUuid);
      this.emit(this.state.moveToLesson());
    } catch (error) {
      this.fail(error);
    }
  }

  async watchAnswers(): Promise<void> {
    this.emit(this.state.copyWith({ status: LessonResultsStatus.loading }));
    try {
      const list = await this.repository.watchResults(this.lessonUuid);
      // Questions without a number go last, in the order received.
      const sorted = [...list].sort((a, b) => (a.number ?? Number.MAX_SAFE_INTEGER) - (b.number ?? Number.MAX_SAFE_INTEGER));
      // Resumes at the question last shown, held within the new list. Position 4 with three
      // questions gives min(4, 2) = 2; an empty list gives min(4, 0) = 0, where the inner max
      // prevents -1.
      const position = Math.min(this.state.currentLesson, Math.max(sorted.length - 1, 0));
      this.emit(this.state.copyWith({ status: LessonResultsStatus.watchAnswers, watchResults: sorted, currentLesson: position }));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Past the last question the review closes with its position unchanged. With three questions, 1
   * moves to 2, and 2 closes. An empty list closes at once, since 0 < -1 is false.
   */
  nextStep(): void {
    const count = this.state.watchResults?.length ?? 0;
    if (this.state.currentLesson < count - 1) {
      this.emit(this.state.copyWith({ status: LessonResultsStatus.watchAnswers, currentLesson: this.state.currentLesson + 1 }));
    } else {
      this.emit(this.state.copyWith({ status: LessonResultsStatus.success }));
    }
  }

  /**
   * Going back from the first question closes the review, so the position can't become negative.
   */
  prevStep(): void {
    if (this.state.currentLesson === 0) {
      this.emit(this.state.copyWith({ status: LessonResultsStatus.success }));
    } else {
      this.emit(this.state.copyWith({ status: LessonResultsStatus.watchAnswers, currentLesson: this.state.currentLesson - 1 }));
    }
  }
}
