import type { Image, SummaryNotes, SummaryNotesBlocks, summaryNotes } from '../../records';

/*
 * What the summary notes read of their records, as picks of them: a record passes as it is, and
 * a unit gives only the fields it needs. Nested records are picked in turn.
 */
export type SummaryNotesBlockLike = Partial<Pick<SummaryNotesBlocks, 'uuid' | 'title' | 'content'>>;
export type SummarySynopsisLike = { blocks?: readonly SummaryNotesBlockLike[] };
export type SummaryLessonLike = Partial<Pick<summaryNotes.Lessons, 'uuid' | 'title'>> & { synopses?: readonly SummarySynopsisLike[] };
export type SummaryNotesLike = Partial<Pick<SummaryNotes, 'uuid' | 'title' | 'description'>> & {
  imageSecond?: Partial<Pick<Image, 'origin'>>;
  lessons?: readonly SummaryLessonLike[];
};

export interface SummaryNotesSource<N extends SummaryNotesLike = SummaryNotesLike> {
  /** `reload` asks the server even while a stored copy is valid, and serves that copy offline. */
  getSummaryNotes(options?: { reload?: boolean }): Promise<readonly N[]>;
}
