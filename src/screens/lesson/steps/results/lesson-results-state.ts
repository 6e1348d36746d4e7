import { Equatable } from '../../../../core/state';
import type { LessonResultsReponse, WatchLessonResults } from '../../../../records';

export enum LessonResultsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
  watchAnswers = 'watchAnswers',
  moveToLesson = 'moveToLesson',
}

export interface LessonResultsFields {
  status: LessonResultsStatus;
  lessonResults?: LessonResultsReponse;
  watchResults?: WatchLessonResults[];
  lessonUuid?: string;
  currentLesson: number;
  topicUuid?: string;
}

export class LessonResultsState extends Equatable implements LessonResultsFields {
  readonly status: LessonResultsStatus;
  readonly lessonResults?: LessonResultsReponse;
  readonly watchResults?: WatchLessonResults[];
  readonly lessonUuid?: string;
  readonly currentLesson: number;
  readonly topicUuid?: string;

  constructor(fields: Partial<LessonResultsFields> = {}) {
    super();
    this.status = fields.status ?? LessonResultsStatus.initial;
    this.lessonResults = fields.lessonResults;
    this.watchResults = fields.watchResults;
    this.lessonUuid = fields.lessonUuid;
    this.currentLesson = fields.currentLesson ?? 0;
    this.topicUuid = fields.topicUuid;
  }

  copyWith(changes: Partial<LessonResultsFields>): LessonResultsState {
    return new LessonResultsState({ ...this.fields, ...changes });
  }

  moveToLesson(): LessonResultsState {
    return this.copyWith({ status: LessonResultsStatus.moveToLesson });
  }

  private get fields(): LessonResultsFields {
    const { status, lessonResults, watchResults, lessonUuid, currentLesson, topicUuid } = this;
    return { status, lessonResults, watchResults, lessonUuid, currentLesson, topicUuid };
  }

  get props(): readonly unknown[] {
    return [this.status, this.lessonResults ?? null, this.watchResults ?? null, this.lessonUuid ?? null, this.currentLesson, this.topicUuid ?? null];
  }
}
