export { LessonNavigatorCubit } from './lesson-navigator-cubit';
export { LessonNavigatorState } from './lesson-navigator-state';
export { LessonStep, LessonNavigatorStatus } from './lesson-step';
export { LessonNavigatorPage } from './lesson-navigator-page';
export { LessonNavigatorForm } from './lesson-navigator-form';
export { StepHeader, type StepHeaderProps } from './step-header';
