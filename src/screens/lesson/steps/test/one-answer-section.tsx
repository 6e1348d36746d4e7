import { useId } from 'react';
import { useS } from '../../../../i18n';
import { asset, Images } from '../../../../theme';
import type { TaskSectionProps } from '../../task-kinds';
import type { OneAnswerUnit } from './test-answer';
import { QuestionRow } from '../../ui/question-row';
import { TaskHtml } from '../../ui/task-html';

function ReadOnlyChoice({ picture, content, label }: { picture: string; content: string | undefined; label: string }) {
  return (
    // A group, not a list item: the choices sit inside the radio group.
    <div className="lt-choice" role="group" aria-label={label}>
      <div className="lt-choice-mark">
        <img src={asset(picture)} alt={label} width={20} height={20} />
      </div>
      <div className="lt-choice-text">
        <TaskHtml text={content} />
      </div>
    </div>
  );
}

/**
 * Choosing one answer ("TESTING", "SEARCH_ERROR"); choices already answered show their mark instead
 * of a radio. The radios are the browser's own, drawn as the app's other radios are: a task's
 * choices come with every answer, and a component radio per choice cost the new task's drawing
 * most of its time on a slow phone.
 */
export function OneAnswerSection({ state, answer, cubit }: TaskSectionProps<OneAnswerUnit>) {
  const s = useS();
  const group = useId();
  const task = state.currentTask?.task;
  const answers = task?.answers ?? [];
  const selectedIndex = answer.selectedAnswer ? answers.indexOf(answer.selectedAnswer) : -1;
  const wrong = answer.wrongAnswers;
  const rightUuid = answer.confirmedAnswerResponse?.solution;

  return (
    <>
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={task} questionId={`${group}-question`} />
          {/* Named by the question; each radio by its choice's text, which is read once, as the radio's name. */}
          <div role="radiogroup" className="lt-radios" aria-labelledby={`${group}-question`}>
            {answers.map((choice, i) => {
              if (wrong != null && choice.uuid != null && wrong.includes(choice.uuid)) {
                return <ReadOnlyChoice key={i} picture={Images.wrongAnswer} content={choice.content} label={s.a11yWrongAnswer} />;
              }
              if (wrong == null && rightUuid != null && rightUuid === choice.uuid) {
                return <ReadOnlyChoice key={i} picture={Images.correctAnswer} content={choice.content} label={s.CORRECT_ANSWER} />;
              }
              return (
                <label className="lt-choice lt-radio" key={i}>
                  <input
                    type="radio"
                    className="lt-radio-input"
                    name={group}
                    value={String(i)}
                    checked={i === selectedIndex}
                    aria-labelledby={`${group}-${i}`}
                    onChange={() => cubit.changeSelected(choice)}
                  />
                  <span className="lt-radio-text" id={`${group}-${i}`} aria-hidden="true">
                    <TaskHtml text={choice.content} />
                  </span>
                </label>
              );
            })}
          </div>
          <div className="lt-tail-80" />
        </div>
      </div>
    </>
  );
}
