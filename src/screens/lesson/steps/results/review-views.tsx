/*
 * Draws the right answer and the pupil's attempts for a reviewed question. Choices, steps and
 * pairs arrive as strings of ids, which the views look up in the task's own answers or blocks to
 * find their texts; typed answers are shown as they are. Ordering, matching and typed answers
 * share Part and Attempts and differ in the draw function they pass, whereas OneAnswerReview
 * writes the attempts into its list of choices. Data that is missing or names something the task
 * lacks generally ends in the NotAvailable note instead of a half-drawn list.
 */
import type { ReactNode } from 'react';
import { sameAnswerValue } from '../../../../forms';
import { useS } from '../../../../i18n';
import type { WatchLessonResults } from '../../../../records';
import { asset, Images } from '../../../../theme';
import { TaskHtml } from '../../ui/task-html';

/** What a review view gets: one reviewed question as the review data carries it. */
export interface ReviewProps {
  question: WatchLessonResults;
}

/**
 * The verdict is also given as alt text, so it does not rest on the picture alone.
 */
function Mark({ right }: { right: boolean }) {
  const s = useS();
  const name = right ? s.CORRECT_ANSWER : s.a11yWrongAnswer;
  return <img className="lr-mark" src={asset(right ? Images.correctAnswer : Images.wrongAnswer)} alt={name} width={20} height={20} />;
}

function NotAvailable() {
  const s = useS();
  return <p className="lr-note">{s.NotAvailable}</p>;
}

/** A titled part of the review: the right answer, or the pupil's attempts. */
function Part({ title, children, right }: { title: string; children: ReactNode; right?: boolean }) {
  // A section with a label is exposed as a region under that name, so the parts of a review can be
  // told apart by their titles.
  return (
    <section className={`lr-review-part${right ? ' is-right' : ''}`} aria-label={title}>
      <h3 className="lt-heading">{title}</h3>
      {children}
    </section>
  );
}

/** The pupil's attempts, in order, each drawn by `draw`; or that none were made. */
function Attempts({ question, draw }: { question: WatchLessonResults; draw: (solution: string) => ReactNode }) {
  const s = useS();
  const attempts = question.solution ?? [];
  // An attempt takes its number from the data and falls back to its place in the list, so an entry
  // without a number at index 1 is attempt 2. Only a null or undefined solution gets the note
  // here; an empty string still goes to draw, which decides for itself.
  return (
    <Part title={s.YourAttempts}>
      {attempts.length === 0 && <p className="lr-note">{s.NoAttempts}</p>}
      {attempts.map((entry, i) => (
        <div className="lr-attempt-block" key={i}>
          <div className="lr-attempt-title">{s.Attempt(String(entry.attempt ?? i + 1))}</div>
          {entry.solution != null ? draw(entry.solution) : <NotAvailable />}
        </div>
      ))}
    </Part>
  );
}

/** One-answer and finding-the-error questions: every choice, the right one marked, the attempt at each. */
export function OneAnswerReview({ question }: ReviewProps) {
  const s = useS();
  const choices = question.task?.answers ?? [];
  if (choices.length === 0) return <NotAvailable />;
  return (
    <div role="list">
      {choices.map((answer, i) => {
        // Without the null check, a choice that has no uuid would count as correct whenever
        // correctSolution is undefined too, since undefined === undefined.
        const correct = answer.uuid != null && answer.uuid === question.correctSolution;
        // find returns the first match, so a choice tried twice shows the number of the earlier
        // attempt. The null check keeps an attempt without a solution from matching a choice
        // without a uuid.
        const chosen = question.solution?.find((entry) => entry.solution != null && entry.solution === answer.uuid);
        return (
          <div className="lt-choice" key={answer.uuid ?? i} role="listitem" aria-label={correct ? s.CORRECT_ANSWER : s.a11yWrongAnswer}>
            <div className="lt-choice-mark">
              <Mark right={correct} />
            </div>
            <div className="lt-choice-text">
              <TaskHtml text={answer.content} />
            </div>
            {chosen && <span className="lr-attempt">{` ${s.Attempt(String(chosen.attempt ?? ''))} `}</span>}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Splitting an empty string yields one empty piece, not an empty list, so that case is handled
 * first; otherwise an empty text would look like one step with an empty id.
 */
const split = (text: string) => (text === '' ? [] : text.split(','));

/** Ordering: the right order of the steps, and each attempt's order with every step marked. */
export function OrderingReview({ question }: ReviewProps) {
  const s = useS();
  const choices = new Map((question.task?.answers ?? []).map((a) => [a.uuid, a.content]));
  const right = split(question.correctSolution ?? '');
  // The length test is needed because every is true for an empty list. One unknown id rejects the
  // whole order: if the task has no s9, then s1,s9,s3 is not drawn at all.
  const known = (uuids: string[]) => uuids.length > 0 && uuids.every((u) => choices.has(u));
  // Marks compare by place, not by membership: a step that belongs to the answer but stands
  // elsewhere is wrong, and a step beyond the end of the right order has nothing to match and is
  // wrong as well.
  const steps = (uuids: string[], marked: boolean) => (
    <ol className="lr-steps">
      {uuids.map((uuid, i) => (
        <li key={i}>
          {marked && <Mark right={uuid === right[i]} />}
          <span className="lr-step-number" aria-hidden="true">
            {i + 1}.
          </span>
          <span className="lr-pair-question">
            <TaskHtml text={choices.get(uuid)} />
          </span>
        </li>
      ))}
    </ol>
  );
  return (
    <>
      <Part title={s.RightOrder} right>
        {known(right) ? steps(right, false) : <NotAvailable />}
      </Part>
      <Attempts question={question} draw={(solution) => (known(split(solution)) ? steps(split(solution), true) : <NotAvailable />)} />
    </>
  );
}

/** "left=right" pairs joined by commas, as the review data writes a matching answer. */
function pairsOf(text: string): [string, string][] | undefined {
  // The text q1=a2,q2=a1 becomes the pairs [q1, a2] and [q2, a1].
  const pairs = split(text).map((p) => p.split('='));
  // One piece without exactly one equals sign voids the whole text: q1=a=b splits into three parts
  // and gives undefined. An empty text gives an empty list and not undefined, so callers have to
  // check the length as well.
  return pairs.every((p) => p.length === 2) ? (pairs as [string, string][]) : undefined;
}

/** Matching: the right pairs by their texts, and each attempt's pairs with every pair marked. */
export function MatchingReview({ question }: ReviewProps) {
  const s = useS();
  const questions = new Map((question.task?.leftBlocks ?? []).map((b) => [b.uuid, b.content]));
  const answers = new Map((question.task?.rightBlocks ?? []).map((b) => [b.uuid, b.content]));
  // Keyed by the left id, so an attempt's pair is judged by what its question should be joined to,
  // whatever order the pairs were written in.
  const right = new Map(pairsOf(question.correctSolution ?? '') ?? []);
  const drawn = (text: string, marked: boolean) => {
    const pairs = pairsOf(text);
    // All pairs are checked before any is drawn, so the list is either complete or replaced by the
    // note.
    if (!pairs || pairs.length === 0 || !pairs.every(([l, r]) => questions.has(l) && answers.has(r))) return <NotAvailable />;
    return (
      <ul className="lr-pairs">
        {pairs.map(([l, r], i) => (
          <li key={i}>
            {marked && <Mark right={right.get(l) === r} />}
            <span className="lr-pair-question">
              <TaskHtml text={questions.get(l)} />
            </span>
            <span className="lr-pair-arrow" aria-hidden="true">
              →
            </span>
            <span className="lr-pair-answer">
              <TaskHtml text={answers.get(r)} />
            </span>
          </li>
        ))}
      </ul>
    );
  };
  return (
    <>
      <Part title={s.RightPairs} right>
        {drawn(question.correctSolution ?? '', false)}
      </Part>
      <Attempts question={question} draw={(solution) => drawn(solution, true)} />
    </>
  );
}

/** Typed answers: the right value, and each typed text marked by the same rule the judge uses. */
export function EnterAnswerReview({ question }: ReviewProps) {
  const s = useS();
  const right = question.correctSolution;
  // Marks follow sameAnswerValue and not the spelling, so 0.30000000001 is right against 0.3. The
  // typed text is shown unchanged, and it appears without a mark when the question carries no
  // right value.
  return (
    <>
      <Part title={s.RightValue} right>
        {right != null && right !== '' ? <div className="lt-result-value">{right}</div> : <NotAvailable />}
      </Part>
      <Attempts
        question={question}
        draw={(typed) => (
          <div className="lr-typed">
            {right != null && <Mark right={sameAnswerValue(typed, right)} />}
            <span>{typed}</span>
          </div>
        )}
      />
    </>
  );
}
