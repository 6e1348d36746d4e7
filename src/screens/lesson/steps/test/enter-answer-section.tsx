/*
 * Draws a typed-number task: the question, the field and, after a finished reply, the right value.
 * Each edit goes to the cubit, while the field gets the stored text only as its initial value.
 * Keying it by the task's uuid makes a new task mount a fresh field.
 */
import { useS } from '../../../../i18n';
import type { TaskSectionProps } from '../../task-kinds';
import { NumericAnswerField } from '../../ui/numeric-answer-field';
import { QuestionRow } from '../../ui/question-row';

/** Typing a number ("ENTER_ANSWER"); once the server accepted the answer, the right value is shown under it. */
export function EnterAnswerSection({ state, answer, cubit }: TaskSectionProps<'ENTER_ANSWER'>) {
  const s = useS();
  const next = state.currentTask;
  // A missing, null or false done keeps the right value hidden, even when correctAnswer is already
  // set.
  const done = answer.enterAnswerResponse?.done === true;
  return (
    <>
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={next?.task} />
          <div className="lt-answer">
            <NumericAnswerField key={next?.uuid ?? ''} initialValue={answer.enterAnswer.value} onChange={(text) => cubit.singleAnswerChanged(text)} />
          </div>
          {answer.correctAnswer != null && done && (
            <div className="lt-result-box is-green" role="status">
              <div className="lt-result-title">{s.CORRECT_ANSWER}</div>
              <div className="lt-result-value">{answer.correctAnswer}</div>
            </div>
          )}
          <div className="lt-tail-80" />
        </div>
      </div>
    </>
  );
}
