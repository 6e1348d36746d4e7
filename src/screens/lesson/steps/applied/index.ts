export { LessonAppliedTask, LessonAppliedTask as AppliedTasksPage, LessonAppliedTaskForm } from './lesson-applied-task-page';
export { LessonAppliedTaskCubit } from './lesson-applied-task-cubit';
export { LessonAppliedTaskState, LessonAppliedTaskStatus } from './lesson-applied-task-state';
