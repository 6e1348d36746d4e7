/*
 * Loads the synopsis of a lesson and publishes each stage of the request as a state. Errors do not
 * reach the caller: they end in not_authenticated or failure, as classifyForScreen decides.
 */
import { classifyForScreen } from '../../core/failure';
import { Cubit, Equatable } from '../../core/state';
import type { LessonSynopsis } from '../../records';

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
  /**
   * The topic id can stay out of equality because it is fixed for the life of a cubit and so
   * cannot tell two of its successes apart.
   */
  get props(): readonly unknown[] {
    return [this.status, this.synopsis];
  }
}

export interface SynopsisSource {
  getLessonSynopsis(lessonUuid: string): Promise<LessonSynopsis | undefined>;
}

export class LessonSynopsisCubit extends Cubit<LessonSynopsisState> {
  constructor(
    private readonly repository: SynopsisSource,
    readonly topicUuid: string,
  ) {
    super(new LessonSynopsisState());
  }

  async getLessonSynopsisRequested(lessonUuid: string): Promise<void> {
    this.emit(new LessonSynopsisState(SynopsisStatus.loading));
    try {
      const synopsis = await this.repository.getLessonSynopsis(lessonUuid);
      // A lesson without a synopsis is a success too, with the field left undefined; readers of
      // the state must allow for that.
      this.emit(new LessonSynopsisState(SynopsisStatus.success, synopsis, this.topicUuid));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(
        new LessonSynopsisState(kind === 'not_authenticated' ? SynopsisStatus.not_authenticated : SynopsisStatus.failure),
      );
    }
  }
}
