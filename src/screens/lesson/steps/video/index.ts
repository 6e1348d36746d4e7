export { VideoPage, VideoPageForm } from './video-page';
export { LessonVideoController } from './lesson-video-controller';
export { LessonVideoCubit, LessonStateVideo, VideoStatus } from './lesson-video-cubit';
