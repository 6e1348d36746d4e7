/*
 * Gives the page its own repository and cubit through a `HolderProvider`, and starts the first
 * load as the cubit is created.
 */
import { useApplication } from '../../core/app-provider';
import { HolderProvider } from '../../core/state';
import { UserRepository } from '../../repositories/user-repository';
import { SummaryNotesCubit } from './summary-notes-cubit';
import { SummaryNotesForm } from './summary-notes-form';

/** The summary notes, opened from the drawer as a page of its own. */
export function SummaryNotesScreen() {
  const application = useApplication();
  return (
    <HolderProvider
      type={SummaryNotesCubit}
      create={() => {
        const cubit = new SummaryNotesCubit(new UserRepository(application));
        // `loadNotes` emits `loading` before its first await, so the cubit is handed over already
        // loading and the form starts with the spinner.
        void cubit.loadNotes();
        return cubit;
      }}
    >
      <SummaryNotesForm />
    </HolderProvider>
  );
}
