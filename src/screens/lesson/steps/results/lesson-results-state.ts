/*
 * Models the results step as a readonly snapshot. The loaded results sit in the base class as its
 * data, and the reviewed answers, the question index and the uuids are kept beside them. A change
 * goes through copyWith, which lays the changes over the present fields and builds a new state.
 */
import { LoadState, loadStatusesWith, type StatusOf } from '../../../../core/state';
import type { LessonResultsReponse, LessonUuid, TopicUuid, WatchLessonResults } from '../../../../records';

/** The load of the results, the review of the answers and the way back into the lesson. */
export const LessonResultsStatus = loadStatusesWith({ watchAnswers: 'watchAnswers', moveToLesson: 'moveToLesson' });
export type LessonResultsStatus = StatusOf<typeof LessonResultsStatus>;

export interface LessonResultsFields {
  status: LessonResultsStatus;
  lessonResults?: LessonResultsReponse;
  watchResults?: WatchLessonResults[];
  lessonUuid?: LessonUuid;
  currentLesson: number;
  topicUuid?: TopicUuid;
}

/** The results as loaded, with the reviewed answers and the question shown. */
export class LessonResultsState extends LoadState<LessonResultsReponse, LessonResultsStatus> implements LessonResultsFields {
  readonly watchResults?: WatchLessonResults[];
  readonly lessonUuid?: LessonUuid;
  readonly currentLesson: number;
  readonly topicUuid?: TopicUuid;

  constructor(fields: Partial<LessonResultsFields> = {}) {
    super(fields.status ?? LessonResultsStatus.initial, fields.lessonResults);
    this.watchResults = fields.watchResults;
    this.lessonUuid = fields.lessonUuid;
    this.currentLesson = fields.currentLesson ?? 0;
    this.topicUuid = fields.topicUuid;
  }

  get lessonResults(): LessonResultsReponse | undefined {
    return this.data;
  }

  /**
   * A key present with the value undefined still overrides, so `watchResults: undefined` clears
   * the answers, while leaving the key out keeps them.
   */
  copyWith(changes: Partial<LessonResultsFields>): LessonResultsState {
    return new LessonResultsState({ ...this.fields, ...changes });
  }

  moveToLesson(): LessonResultsState {
    return this.copyWith({ status: LessonResultsStatus.moveToLesson });
  }

  /**
   * Has to name each field: one left out here would be lost at the next copyWith.
   */
  private get fields(): LessonResultsFields {
    const { status, lessonResults, watchResults, lessonUuid, currentLesson, topicUuid } = this;
    return { status, lessonResults, watchResults, lessonUuid, currentLesson, topicUuid };
  }

  /**
   * Absent values are listed as null, so the list keeps its length and order.
   */
  override get props(): readonly unknown[] {
    return [this.status, this.lessonResults ?? null, this.watchResults ?? null, this.lessonUuid ?? null, this.currentLesson, this.topicUuid ?? null];
  }
}
