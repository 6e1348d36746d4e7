import { Equatable } from '../../core/state';
import type { SummaryNotesLike } from './summary-notes-source';

export enum SummaryNotesStatus {
  init = 'init',
  isLoading = 'isLoading',
  isLoaded = 'isLoaded',
  failed = 'failed',
}

/** Only the status takes part in equality: a reload that brings the same status reaches nobody. */
export class SummaryNotesState<N extends SummaryNotesLike = SummaryNotesLike> extends Equatable {
  constructor(
    readonly status: SummaryNotesStatus = SummaryNotesStatus.init,
    readonly notes?: readonly N[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(changes: { status?: SummaryNotesStatus; notes?: readonly N[] }): SummaryNotesState<N> {
    return new SummaryNotesState(changes.status ?? this.status, changes.notes ?? this.notes);
  }
}
