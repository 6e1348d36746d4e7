import { classifyForScreen } from '../../core/failure';
import { Cubit, Equatable } from '../../core/state';

export enum VideoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failure = 'failure',
}

export class LessonStateVideo<V = unknown> extends Equatable {
  constructor(
    readonly status: VideoStatus = VideoStatus.initial,
    readonly video?: V,
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.video, this.topicUuid];
  }
}

export interface VideoSource<V> {
  getLessonVideo(lessonUuid: string): Promise<V>;
}

export class LessonVideoCubit<V = unknown> extends Cubit<LessonStateVideo<V>> {
  constructor(
    private readonly repository: VideoSource<V>,
    readonly topicUuid: string,
  ) {
    super(new LessonStateVideo<V>());
  }

  async getLessonVideo(lessonUuid: string): Promise<void> {
    this.emit(new LessonStateVideo<V>(VideoStatus.loading));
    try {
      const video = await this.repository.getLessonVideo(lessonUuid);
      this.emit(new LessonStateVideo<V>(VideoStatus.success, video, this.topicUuid));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(new LessonStateVideo<V>(kind === 'not_authenticated' ? VideoStatus.not_authenticated : VideoStatus.failure));
    }
  }
}
