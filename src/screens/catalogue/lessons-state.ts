import { Equatable } from '../../core/state';
import type { Content } from '../../records';

export enum LessonsStatus {
  initial = 'initial',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

/** Topics of the catalogue. Items compare by identity: a freshly read list never equals an earlier one. */
export class LessonsState extends Equatable {
  constructor(
    readonly content: readonly Content[] = [],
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

  copyWith(changes: { content?: readonly Content[]; status?: LessonsStatus }): LessonsState {
    return new LessonsState(changes.content ?? this.content, changes.status ?? this.status);
  }
}
