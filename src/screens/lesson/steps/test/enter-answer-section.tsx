import type { ReactNode } from 'react';
import { useS } from '../../../../i18n';
import type { LessonTestCubit } from './lesson-test-cubit';
import type { LessonTestState } from './lesson-test-state';
import { NumericAnswerField } from '../../ui/numeric-answer-field';
import { QuestionRow } from '../../ui/question-row';

/** Typing a number ("ENTER_ANSWER"); once the server accepted the answer, the right value is shown under it. */
export function EnterAnswerSection({ state, cubit, topBar }: { state: LessonTestState; cubit: LessonTestCubit; topBar: ReactNode }) {
  const s = useS();
  const next = state.currentTask;
  const done = state.enterAnswerResponse?.done === true;
  return (
    <>
      {topBar}
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={next?.task} />
          <div className="lt-answer">
            <NumericAnswerField key={next?.uuid ?? ''} initialValue={state.enterAnswer.value} onChange={(text) => cubit.singleAnswerChanged(text)} />
          </div>
          {state.correctAnswer != null && done && (
            <div className="lt-result-box is-green" role="status">
              <div className="lt-result-title">{s.CORRECT_ANSWER}</div>
              <div className="lt-result-value">{state.correctAnswer}</div>
            </div>
          )}
          <div className="lt-tail-80" />
        </div>
      </div>
    </>
  );
}
