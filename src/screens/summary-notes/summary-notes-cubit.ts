import { classifyForScreen } from '../../core/failure';
import { Cubit, LoadStatus } from '../../core/state';
import type { SummaryNotesLike, SummaryNotesSource } from './summary-notes-source';
import { SummaryNotesState } from './summary-notes-state';

export class SummaryNotesCubit<N extends SummaryNotesLike = SummaryNotesLike> extends Cubit<SummaryNotesState<N>> {
  constructor(private readonly userRepository: SummaryNotesSource<N>) {
    super(new SummaryNotesState<N>());
  }

  /** `reload` is the error view's retry: it reads what the server has now. */
  async loadNotes(options: { reload?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const notes = await this.userRepository.getSummaryNotes(options);
      this.emit(this.state.copyWith({ status: LoadStatus.success, notes }));
    } catch (error) {
      // Every failure shows the error view, a rejected token too: these notes never end the
      // sign-in. A record of the wrong shape is logged as the program's fault, not left spinning.
      classifyForScreen(error);
      this.emit(this.state.copyWith({ status: LoadStatus.failed }));
    }
  }
}
