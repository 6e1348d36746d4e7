export { LessonContentScreen } from './lesson-content-screen';
export { LessonContentForm } from './lesson-content-form';
export { LessonContentCubit } from './lesson-content-cubit';
export { LessonContentState, LessonsContentStatus } from './lesson-content-state';
