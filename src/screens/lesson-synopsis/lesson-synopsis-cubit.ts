import { classifyForScreen } from '../../core/failure';
import { Cubit, Equatable } from '../../core/state';

export enum SynopsisStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failure = 'failure',
}

export class LessonSynopsisState<Y = unknown> extends Equatable {
  constructor(
    readonly status: SynopsisStatus = SynopsisStatus.initial,
    readonly synopsis?: Y,
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.synopsis];
  }
}

export interface SynopsisSource<Y> {
  getLessonSynopsis(lessonUuid: string): Promise<Y>;
}

export class LessonSynopsisCubit<Y = unknown> extends Cubit<LessonSynopsisState<Y>> {
  constructor(
    private readonly repository: SynopsisSource<Y>,
    readonly topicUuid: string,
  ) {
    super(new LessonSynopsisState<Y>());
  }

  async getLessonSynopsisRequested(lessonUuid: string): Promise<void> {
    this.emit(new LessonSynopsisState<Y>(SynopsisStatus.loading));
    try {
      const synopsis = await this.repository.getLessonSynopsis(lessonUuid);
      this.emit(new LessonSynopsisState<Y>(SynopsisStatus.success, synopsis, this.topicUuid));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(new LessonSynopsisState<Y>(kind === 'not_authenticated' ? SynopsisStatus.not_authenticated : SynopsisStatus.failure));
    }
  }
}
