import { LoadState, LoadStatus, statusNames } from '../../core/state';
import type { SummaryNotesLike } from './summary-notes-source';

/** The summary notes' own names for the load statuses; they never sign out, so no `not_authenticated`. */
export const SummaryNotesStatus = statusNames({
  init: LoadStatus.initial,
  isLoading: LoadStatus.loading,
  isLoaded: LoadStatus.success,
  failed: LoadStatus.failed,
});
export type SummaryNotesStatus = LoadStatus;

/** Only the status takes part in equality: a reload that brings the same status reaches nobody. */
export class SummaryNotesState<N extends SummaryNotesLike = SummaryNotesLike> extends LoadState<readonly N[]> {
  get notes(): readonly N[] | undefined {
    return this.data;
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: SummaryNotesStatus; notes?: readonly N[] }): SummaryNotesState<N> {
    return new SummaryNotesState(changes.status ?? this.status, changes.notes ?? this.notes);
  }
}
