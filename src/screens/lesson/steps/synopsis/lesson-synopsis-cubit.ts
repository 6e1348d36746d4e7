import { Cubit, Equatable } from '../../../../core/state';
import type { LessonSynopsis } from '../../../../records';
import { loadStep } from '../../shell/step-load';

export enum SynopsisStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failure = 'failure',
}

export class LessonSynopsisState extends Equatable {
  constructor(
    readonly status: SynopsisStatus = SynopsisStatus.initial,
    /** Absent also when the server's array was empty; the page then shows an empty body. */
    readonly synopsis?: LessonSynopsis,
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.synopsis];
  }
}

export interface SynopsisSource {
  getLessonSynopsis(lessonUuid: string, options?: { reload?: boolean }): Promise<LessonSynopsis | undefined>;
}

export class LessonSynopsisCubit extends Cubit<LessonSynopsisState> {
  constructor(
    private readonly repository: SynopsisSource,
    readonly topicUuid: string,
  ) {
    super(new LessonSynopsisState());
  }

  /** `reload` is the retry: it reads what the server has now, the stored copy only offline. */
  getLessonSynopsisRequested(lessonUuid: string, options: { reload?: boolean } = {}): Promise<void> {
    return loadStep(
      SynopsisStatus,
      (status, synopsis) =>
        this.emit(new LessonSynopsisState(status, synopsis, status === SynopsisStatus.success ? this.topicUuid : undefined)),
      () => this.repository.getLessonSynopsis(lessonUuid, options),
    );
  }
}
