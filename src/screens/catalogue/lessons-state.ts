import { LoadState, LoadStatus, statusNames } from '../../core/state';
import type { Content } from '../../records';

/** The catalogue's load statuses: the one spelling; a catalogue never publishes `loading`. */
export const LessonsStatus = statusNames({
  initial: LoadStatus.initial,
  success: LoadStatus.success,
  failed: LoadStatus.failed,
  not_authenticated: LoadStatus.not_authenticated,
});
export type LessonsStatus = LoadStatus;

/** Topics of the catalogue. Items compare by identity: a freshly read list never equals an earlier one. */
export class LessonsState extends LoadState<readonly Content[]> {
  constructor(content: readonly Content[] = [], status: LessonsStatus = LoadStatus.initial) {
    super(status, content);
  }

  get content(): readonly Content[] {
    return this.data ?? [];
  }

  override get props(): readonly unknown[] {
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
