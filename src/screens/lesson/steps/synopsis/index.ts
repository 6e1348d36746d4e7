export { SynopsisPage } from './synopsis-page';
export { LessonSynopsisCubit, LessonSynopsisState, SynopsisStatus } from './lesson-synopsis-cubit';
