import { Cubit, Equatable } from '../../../../core/state';
import type { LessonVideo } from '../../../../records';
import { loadStep } from '../../shell/step-load';

export enum VideoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failure = 'failure',
}

export class LessonStateVideo extends Equatable {
  constructor(
    readonly status: VideoStatus = VideoStatus.initial,
    readonly video?: LessonVideo,
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.video, this.topicUuid];
  }
}

export interface VideoSource {
  getLessonVideo(lessonUuid: string): Promise<LessonVideo>;
}

export class LessonVideoCubit extends Cubit<LessonStateVideo> {
  constructor(
    private readonly repository: VideoSource,
    readonly topicUuid: string,
  ) {
    super(new LessonStateVideo());
  }

  getLessonVideo(lessonUuid: string): Promise<void> {
    return loadStep(
      VideoStatus,
      (status, video) => this.emit(new LessonStateVideo(status, video, status === VideoStatus.success ? this.topicUuid : undefined)),
      () => this.repository.getLessonVideo(lessonUuid),
    );
  }
}
