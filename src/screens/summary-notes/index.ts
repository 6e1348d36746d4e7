export { SummaryNotesScreen } from './summary-notes-screen';
export { SummaryNotesCubit } from './summary-notes-cubit';
export { SummaryNotesState, SummaryNotesStatus } from './summary-notes-state';
export { SummarySynopsisForm } from './summary-synopsis-form';
