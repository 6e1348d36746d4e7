import { Cubit, LoadState, LoadStatus, loadFailure, runLoad, statusNames } from '../../../../core/state';
import type { LessonVideo, LessonUuid, TopicUuid } from '../../../../records';
import type { LectureAhead } from './lecture-ahead';

/** The video step's load statuses: the one spelling, its failure named `failure` as the step says. */
export const VideoStatus = statusNames({ ...LoadStatus, failure: LoadStatus.failed });
export type VideoStatus = LoadStatus;

/** Equal when all three fields are. */
export class LessonStateVideo extends LoadState<LessonVideo> {
  constructor(
    status: VideoStatus = LoadStatus.initial,
    video?: LessonVideo,
    readonly topicUuid?: TopicUuid,
  ) {
    super(status, video);
  }
  get video(): LessonVideo | undefined {
    return this.data;
  }
  /**
   * `topicUuid` has to be listed here, or two states that differ only in it would count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.status, this.video, this.topicUuid];
  }
}

export interface VideoSource {
  getLessonVideo(lessonUuid: LessonUuid): Promise<LessonVideo>;
}

/**
 * The lecture step's holder. Given what the lesson's overview read ahead, it starts as loaded
 * with that record; its load then only confirms it (an equal record changes nothing) or replaces
 * it with what the read found (another record, or the failure), with no loading round between.
 */
export class LessonVideoCubit extends Cubit<LessonStateVideo> {
  constructor(
    private readonly repository: VideoSource,
    readonly topicUuid: TopicUuid,
    readonly ahead?: LectureAhead,
  ) {
    super(ahead ? new LessonStateVideo(LoadStatus.success, ahead.video, topicUuid) : new LessonStateVideo());
  }

  getLessonVideo(lessonUuid: LessonUuid): Promise<void> {
    const publish = (status: LoadStatus, video?: LessonVideo) =>
      this.emit(new LessonStateVideo(status, video, status === LoadStatus.success ? this.topicUuid : undefined));
    const read = () => this.repository.getLessonVideo(lessonUuid);
    if (this.state.status !== LoadStatus.success) return runLoad(publish, read);
    return read().then(
      (video) => publish(LoadStatus.success, video),
      (error: unknown) => publish(loadFailure(error)),
    );
  }
}
