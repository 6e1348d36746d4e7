import { TaskHtml } from './task-html';
import { serverText } from '../../../html/content-language';

export interface QuestionLike {
  content?: string | null;
  info?: unknown;
  hint?: string | null;
}

/**
 * The question with its extra information and hint. An "info" that is not text is not shown
 * (it cannot be read as plain text), and an absent question leaves its box empty. `questionId`
 * names the question's box, for the controls that answer it.
 */
export function QuestionRow({ task, questionId }: { task: QuestionLike | null | undefined; questionId?: string }) {
  const info = task?.info;
  const hint = task?.hint;
  return (
    <div className="lt-question" {...serverText()}>
      <div className="lt-question-box is-blue" id={questionId}>
        <TaskHtml text={task?.content} />
      </div>
      {typeof info === 'string' && <div className="lt-question-box is-orange">{info}</div>}
      {hint != null && hint !== '' && <div className="lt-question-box is-orange">{hint}</div>}
    </div>
  );
}
