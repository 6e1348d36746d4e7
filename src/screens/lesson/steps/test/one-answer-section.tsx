import { memo, useCallback, useId } from 'react';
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
 * One choice as the browser's radio. Drawn again only when its text or its check changes: React
 * hands every property of a radio to it again at each drawing (its name among them, which makes
 * the browser look the whole group over), and a pick would otherwise do that for every choice.
 */
const RadioChoice = memo(function RadioChoice({
  group,
  index,
  checked,
  content,
  onSelect,
}: {
  group: string;
  index: number;
  checked: boolean;
  content: string | undefined;
  onSelect: (index: number) => void;
}) {
  return (
    <label className="lt-choice lt-radio">
      <input
        type="radio"
        className="lt-radio-input"
        name={group}
        value={String(index)}
        checked={checked}
        aria-labelledby={`${group}-${index}`}
        onChange={() => onSelect(index)}
      />
      <span className="lt-radio-text" id={`${group}-${index}`} aria-hidden="true">
        <TaskHtml text={content} />
      </span>
    </label>
  );
});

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
  // The choice as the engine holds it now: a row is drawn again only when what it shows changes.
  const select = useCallback(
    (index: number) => {
      const choice = cubit.state.currentTask?.task?.answers?.[index];
      if (choice) cubit.changeSelected(choice);
    },
    [cubit],
  );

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
              return <RadioChoice key={i} group={group} index={i} checked={i === selectedIndex} content={choice.content} onSelect={select} />;
            })}
          </div>
          <div className="lt-tail-80" />
        </div>
      </div>
    </>
  );
}
