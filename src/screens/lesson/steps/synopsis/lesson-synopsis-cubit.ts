import { Cubit, LoadState, LoadStatus, runLoad, statusNames } from '../../../../core/state';
import type { LessonSynopsis, LessonUuid, TopicUuid } from '../../../../records';

/** The synopsis step's load statuses: the one spelling, its failure named `failure` as the step says. */
export const SynopsisStatus = statusNames({ ...LoadStatus, failure: LoadStatus.failed });
export type SynopsisStatus = LoadStatus;

/** Equal when status and synopsis are: the topic takes no part. */
export class LessonSynopsisState extends LoadState<LessonSynopsis> {
  constructor(
    status: SynopsisStatus = LoadStatus.initial,
    /** Absent also when the server's array was empty; the page then shows an empty body. */
    synopsis?: LessonSynopsis,
    readonly topicUuid?: TopicUuid,
  ) {
    super(status, synopsis);
  }
  get synopsis(): LessonSynopsis | undefined {
    return this.data;
  }
  override get props(): readonly unknown[] {
    return [this.status, this.synopsis];
  }
}

export interface SynopsisSource {
  getLessonSynopsis(lessonUuid: LessonUuid, options?: { reload?: boolean }): Promise<LessonSynopsis | undefined>;
}

export class LessonSynopsisCubit extends Cubit<LessonSynopsisState> {
  constructor(
    private readonly repository: SynopsisSource,
    readonly topicUuid: TopicUuid,
  ) {
    super(new LessonSynopsisState());
  }

  /** `reload` is the retry: it reads what the server has now, the stored copy only offline. */
  getLessonSynopsisRequested(lessonUuid: LessonUuid, options: { reload?: boolean } = {}): Promise<void> {
    return runLoad(
      (status, synopsis) =>
        this.emit(new LessonSynopsisState(status, synopsis, status === LoadStatus.success ? this.topicUuid : undefined)),
      () => this.repository.getLessonSynopsis(lessonUuid, options),
    );
  }
}
