// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WatchLessonResults } from '../../../../records';
import { taskKinds } from '../../task-kinds';

// Removes what a test rendered. The queries search the whole document, so a region left over from
// an earlier test would give getByRole two matches and make it throw.
afterEach(cleanup);

const steps = [
  { uuid: 's1', content: 'Divide by 5' },
  { uuid: 's2', content: 'Multiply by 2' },
  { uuid: 's3', content: 'Write the answer' },
];
const blocks = {
  leftBlocks: [
    { uuid: 'q1', content: '1/2' },
    { uuid: 'q2', content: '1/4' },
  ],
  rightBlocks: [
    { uuid: 'a1', content: 'a half' },
    { uuid: 'a2', content: 'a quarter' },
  ],
};
/**
 * Attempts are numbered from 1 in the order given. The task argument is spread last, so a test
 * adds only the fields its kind needs, or leaves them out to see what the view does without them.
 */
const question = (unit: string, task: object, solution: string[], correctSolution: string) =>
  WatchLessonResults.fromJson({
    uuid: 'r1',
    unit,
    number: 1,
    task: { uuid: 't1', content: 'Q', ...task },
    solution: solution.map((s, i) => ({ attempt: i + 1, solution: s })),
    correctSolution,
  });

/**
 * Renders the view that taskKinds holds for the question's unit, so a kind mapped to the wrong
 * view fails here too. Parts are found by their accessible names, and marks are read from the alt
 * texts in document order.
 */
const drawn = (q: WatchLessonResults) => {
  const { Review } = taskKinds[q.unit as keyof typeof taskKinds];
  render(<Review question={q} />);
  const part = (name: string) => within(screen.getByRole('region', { name }));
  const marks = (name: string) => part(name).queryAllByRole('img').map((img) => img.getAttribute('alt'));
  return { part, marks };
};

describe('the review of every kind of task', () => {
  it('ordering: the right order and each attempt with every step marked', () => {
    const { part, marks } = drawn(question('ORDERING', { answers: steps }, ['s2,s1,s3', 's1,s2,s3'], 's1,s2,s3'));
    expect(part('The right order').getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1.Divide by 5', '2.Multiply by 2', '3.Write the answer']);
    // Steps are judged place by place. Against s1,s2,s3 the attempt s2,s1,s3 agrees only in the
    // third place, giving wrong, wrong, right; the second attempt agrees in all three, which makes
    // six marks.
    expect(marks('Your attempts')).toEqual(['Wrong answer', 'Wrong answer', 'Correct answer', 'Correct answer', 'Correct answer', 'Correct answer']);
  });

  it('matching: the right pairs by their texts and each attempt marked pair by pair', () => {
    const { part, marks } = drawn(question('MATCHING', blocks, ['q1=a2,q2=a1'], 'q1=a1,q2=a2'));
    expect(part('The right pairs').getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1/2→a half', '1/4→a quarter']);
    expect(marks('Your attempts')).toEqual(['Wrong answer', 'Wrong answer']);
  });

  it('typed answers: the right value and each typed text judged by the one rule', () => {
    const { part, marks } = drawn(question('ENTER_ANSWER', {}, ['1,5', '0.30000000001'], '0.3'));
    expect(part('The right value').getByText('0.3')).toBeTruthy();
    // The text 1,5 is far from 0.3, while 0.30000000001 differs so little that it counts as the
    // same value.
    expect(marks('Your attempts')).toEqual(['Wrong answer', 'Correct answer']);
  });

  // The number says how many parts fall back to the note. Without blocks neither the right pairs
  // nor the attempt can be drawn, which makes two. In the other rows only one part is affected:
  // the attempt naming s9, or the empty right value.
  it.each([
    { name: 'matching without its blocks', q: question('MATCHING', {}, ['q1=a1'], 'q1=a1'), notAvailable: 2 },
    { name: 'ordering naming a step the task lacks', q: question('ORDERING', { answers: steps }, ['s1,s9,s3'], 's1,s2,s3'), notAvailable: 1 },
    { name: 'a typed answer without its right value', q: question('ENTER_ANSWER', {}, ['4'], ''), notAvailable: 1 },
  ])('$name says what is not available', ({ q, notAvailable }) => {
    drawn(q);
    expect(screen.getAllByText('Not available for this question.')).toHaveLength(notAvailable);
  });

  it('a question never answered says so', () => {
    drawn(question('ORDERING', { answers: steps }, [], 's1,s2,s3'));
    expect(screen.getByText('This question was not answered.')).toBeTruthy();
  });
});
