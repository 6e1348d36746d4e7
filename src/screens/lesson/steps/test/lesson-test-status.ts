/** Where the test stands as a whole: what the page draws (a task, the loading indicator, the error view, the end). */
export enum TestLoadStatus {
  initial = 'initial',
  loading = 'loading',
  lessonIsOver = 'lessonIsOver',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
}

/**
 * What last happened to the answer of the task on screen, by the kind that publishes it; the
 * load status is then `success`. Only the bars and the marks of a section read it.
 */
export enum TaskOutcome {
  /** One-answer tasks: a choice is selected; the chosen one was wrong. */
  selected = 'selected',
  wrongAnswer = 'wrongAnswer',
  /** Ordering, matching and typed answers: an answer is on its way (or, typed, being typed). */
  sendToServer = 'sendToServer',
  /** Matching: a question block has no answer; the reply's right pairs are shown. */
  incompleteSelection = 'incompleteSelection',
  showCorrectMatching = 'showCorrectMatching',
  /** Ordering: the reply's right order is shown; passing, a placed step had sat in another slot, which was emptied. */
  showCorrectOrdered = 'showCorrectOrdered',
  orderedAnswerReplaced = 'orderedAnswerReplaced',
  /** Typed answers: the verdict on the value sent. */
  correctEnteredAnswer = 'correctEnteredAnswer',
  wrongEnteredAnswer = 'wrongEnteredAnswer',
}

/** Either, as the engine's operations name the state they publish (`copyWith`). */
export type LessonTestStatus = TestLoadStatus | TaskOutcome;
export const LessonTestStatus = { ...TestLoadStatus, ...TaskOutcome };

const outcomes: ReadonlySet<string> = new Set(Object.values(TaskOutcome));
export const isOutcome = (status: LessonTestStatus): status is TaskOutcome => outcomes.has(status);
