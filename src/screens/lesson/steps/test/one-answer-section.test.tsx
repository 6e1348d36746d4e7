// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../../core/log';
import { lessonUuid } from '../../../../records';
import { useHolderState } from '../../../../core/state';
import { LessonTestCubit } from './lesson-test-cubit';
import { OneAnswerSection } from './one-answer-section';
import { confirmed, FakeLessonRepository, lessonWith, oneAnswerTask } from './test-fixtures';
import { answerIs } from './test-answer';

beforeAll(() => Log.init(() => {}));
afterEach(cleanup);

/** The section as the test page draws it: from every state of the engine. */
function Drawn({ cubit }: { cubit: LessonTestCubit }) {
  const state = useHolderState(cubit);
  const answer = state.answer;
  // answerIs is false for an undefined answer too, so nothing is drawn while there is no answer;
  // when true, it narrows the answer to the units that the section's props accept.
  return answerIs(answer, 'TESTING', 'SEARCH_ERROR') ? <OneAnswerSection state={state} answer={answer} cubit={cubit} /> : null;
}

async function drawnTask() {
  const repository = new FakeLessonRepository(lessonWith(oneAnswerTask()));
  const cubit = new LessonTestCubit(repository, lessonUuid('lesson-1'));
  // The task is loaded before the first render, so the radios can be looked up as soon as this
  // helper resolves.
  await cubit.getLessonTestsRequested();
  render(<Drawn cubit={cubit} />);
  const radio = (name: string) => screen.getByRole('radio', { name });
  // Gives the label texts of the checked radios. The queryAll form returns an empty list where
  // getAll would throw, and refused choices are not counted because they are drawn as groups.
  const checked = () =>
    screen
      .queryAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.closest('label')?.textContent);
  return { repository, cubit, radio, checked };
}

describe('the choices of a one-answer task', () => {
  it('check only the choice picked last, and send the engine its own record of it', async () => {
    const { repository, cubit, radio, checked } = await drawnTask();
    for (const name of ['2/6', '1/6', '3/4']) {
      fireEvent.click(radio(name));
      expect(checked()).toEqual([name]);
    }
    const picked = cubit.state.answer;
    // toBe compares identity: the section finds the checked row with indexOf, so an equal copy of
    // the record would leave every radio unchecked.
    expect(answerIs(picked, 'TESTING') && picked.selectedAnswer).toBe(cubit.state.currentTask?.task?.answers?.[0]);

    // Queued before the step is tried. It names 'b' as the solution with done false, so the 'a'
    // being sent (3/4) is refused.
    repository.replies.push(confirmed({ solution: 'b', done: false }));
    await act(() => cubit.tryNextStep());
    expect(repository.sent('checkResponse')).toEqual([['a', 'nt-1']]);
    // The refused choice is marked; the others are radios again, none of them checked.
    expect(screen.queryByRole('radio', { name: '3/4' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Wrong answer' }).textContent).toBe('3/4');
    expect(checked()).toEqual([]);
    fireEvent.click(radio('1/6'));
    expect(checked()).toEqual(['1/6']);
  });
});
