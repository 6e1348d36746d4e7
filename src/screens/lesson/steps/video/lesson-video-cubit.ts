/*
 * Loads a lesson's video record and publishes the progress of the load as states. `getLessonVideo`
 * hands `runLoad` the request and a callback that turns each status into a new state object.
 */
import { Cubit, LoadState, LoadStatus, runLoad, statusNames } from '../../../../core/state';
import type { LessonVideo, LessonUuid, TopicUuid } from '../../../../records';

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

export class LessonVideoCubit extends Cubit<LessonStateVideo> {
  constructor(
    private readonly repository: VideoSource,
    readonly topicUuid: TopicUuid,
  ) {
    super(new LessonStateVideo());
  }

  /**
   * The topic uuid travels only with success; in the other states it is undefined. A failed
   * request does not reject the returned promise: it shows up as a status.
   */
  getLessonVideo(lessonUuid: LessonUuid): Promise<void> {
    return runLoad(
      (status, video) => this.emit(new LessonStateVideo(status, video, status === LoadStatus.success ? this.topicUuid : undefined)),
      () => this.repository.getLessonVideo(lessonUuid),
    );
  }
}
