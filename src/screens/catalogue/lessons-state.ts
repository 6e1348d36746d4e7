import { Equatable } from '../../core/state';
import type { CatalogueItem } from './catalogue-source';

export enum LessonsStatus {
  initial = 'initial',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

/** Topics of the catalogue. Items compare by identity: a freshly read list never equals an earlier one. */
export class LessonsState<C extends CatalogueItem = CatalogueItem> extends Equatable {
  constructor(
    readonly content: readonly C[] = [],
    readonly status: LessonsStatus = LessonsStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.content];
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LessonsState)) return false;
    return (
      other.status === this.status &&
      other.content.length === this.content.length &&
      this.content.every((item, i) => item === other.content[i])
    );
  }

  copyWith(changes: { content?: readonly C[]; status?: LessonsStatus }): LessonsState<C> {
    return new LessonsState(changes.content ?? this.content, changes.status ?? this.status);
  }
}
