import {
  Answers,
  type ConfirmedAnswerResponse,
  type EnterAnswerResponse,
  type MatchingResponse,
  type OrderingResponse,
  SingleAnswer,
  type Unit,
} from '../../../../records';

/** Choosing one answer: the choice selected now, the choices the server refused, its last reply. */
export interface OneAnswerFields {
  readonly selectedAnswer?: Answers;
  /** The "uuid"s of the choices already answered wrongly in this task. */
  readonly wrongAnswers?: readonly string[];
  readonly confirmedAnswerResponse?: ConfirmedAnswerResponse;
}

/** Pairing blocks: the pairs themselves live in the task's question blocks, the reply here. */
export interface MatchingFields {
  readonly matchingResponse?: MatchingResponse;
}

/** Putting steps in order: one slot per step, empty (all fields empty) until a choice is placed. */
export interface OrderingFields {
  readonly orderingAnswers: readonly Answers[];
  readonly orderingResponse?: OrderingResponse;
}

/** Typing a number: the input, and the right value with the reply it came in. */
export interface EnterAnswerFields {
  readonly enterAnswer: SingleAnswer;
  readonly correctAnswer?: string;
  readonly enterAnswerResponse?: EnterAnswerResponse;
}

/**
 * How the answer to a newly shown task starts, for each kind; an ordering task gets `steps` new
 * empty slots. Keyed by Unit: a kind added to Unit without its row here does not compile.
 */
const freshAnswers = {
  TESTING: (): OneAnswerFields => ({}),
  SEARCH_ERROR: (): OneAnswerFields => ({}),
  MATCHING: (): MatchingFields => ({}),
  ORDERING: (steps: number): OrderingFields => ({ orderingAnswers: Array.from({ length: steps }, () => Answers.fromJson({})) }),
  ENTER_ANSWER: (): EnterAnswerFields => ({ enterAnswer: SingleAnswer.pure() }),
} satisfies Record<Unit, (steps: number) => object>;

type AnswerFields = { [U in Unit]: ReturnType<(typeof freshAnswers)[U]> };

/**
 * The pupil's answer to the current task and the server's last reply to it, in the form of the
 * task's own unit: a state never holds the replies of two kinds, nor one foreign to its task.
 */
export type TestAnswer<U extends Unit = Unit> = { [P in U]: { readonly unit: P } & AnswerFields[P] }[U];

export type OneAnswerUnit = 'TESTING' | 'SEARCH_ERROR';

export function freshAnswer<U extends Unit>(unit: U, steps: number): TestAnswer<U> {
  const fields: AnswerFields[U] = freshAnswers[unit](steps) as AnswerFields[U];
  return { unit, ...fields } as TestAnswer<U>;
}

/** Whether the answer is of one of the given units (so its fields are theirs). */
export function answerIs<U extends Unit>(answer: TestAnswer | undefined, ...units: U[]): answer is Extract<TestAnswer, { unit: U }> {
  return answer != null && (units as Unit[]).includes(answer.unit);
}
