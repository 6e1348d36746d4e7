export { ResultsPage, LessonResultsForm, ViewLessonResults, WatchAnswers } from './lesson-results-page';
export { LessonResultsCubit } from './lesson-results-cubit';
export { LessonResultsState, LessonResultsStatus } from './lesson-results-state';
export { ResultLine } from './result-line';
