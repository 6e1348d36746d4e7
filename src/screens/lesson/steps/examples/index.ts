export { ExamplePage } from './example-page';
export { ExampleCard } from './example-card';
export { LessonExampleCubit, LessonExampleState, LessonExampleStatus, sortByTitle } from './lesson-example-cubit';
