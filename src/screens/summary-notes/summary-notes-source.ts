/** What the summary notes need of a record and of the user repository; kept structural for units. */
type Maybe<T> = T | null | undefined;

export interface SummaryNotesBlockLike {
  uuid?: Maybe<string>;
  title?: Maybe<string>;
  content?: Maybe<string>;
}
export interface SummaryLessonLike {
  uuid?: Maybe<string>;
  title?: Maybe<string>;
  synopses?: Maybe<readonly { blocks?: Maybe<readonly SummaryNotesBlockLike[]> }[]>;
}
export interface SummaryNotesLike {
  uuid?: Maybe<string>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  imageSecond?: Maybe<{ origin?: Maybe<string> }>;
  lessons?: Maybe<readonly SummaryLessonLike[]>;
}

export interface SummaryNotesSource<N extends SummaryNotesLike = SummaryNotesLike> {
  /** `reload` asks the server even while a stored copy is valid, and serves that copy offline. */
  getSummaryNotes(options?: { reload?: boolean }): Promise<readonly N[]>;
}
