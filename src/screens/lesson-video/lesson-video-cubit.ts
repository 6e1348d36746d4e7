/*
 * Loads the video of one lesson and publishes the progress as states: loading first, then success
 * with the video, or one of two failures. A rejected request is caught and classified, so the
 * screen learns of it through the state. The uuid and video are equality props, so a change in
 * either makes a different state.
 */
import { classifyForScreen } from '../../core/failure';
import { Cubit, Equatable } from '../../core/state';
import type { LessonVideo } from '../../records';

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

  async getLessonVideo(lessonUuid: string): Promise<void> {
    this.emit(new LessonStateVideo(VideoStatus.loading));
    try {
      const video = await this.repository.getLessonVideo(lessonUuid);
      // The topic uuid travels only with success; the loading and failure states leave both it and
      // the video undefined.
      this.emit(new LessonStateVideo(VideoStatus.success, video, this.topicUuid));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(new LessonStateVideo(kind === 'not_authenticated' ? VideoStatus.not_authenticated : VideoStatus.failure));
    }
  }
}
