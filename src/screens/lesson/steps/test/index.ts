export { LessonTestPage, LessonTest } from './lesson-test-page';
export { LessonTestCubit } from './lesson-test-cubit';
export { LessonTestState } from './lesson-test-state';
export { LessonTestStatus } from './lesson-test-status';
