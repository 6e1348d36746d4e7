/* What the test tells the pupil after each answer: the verdict of every kind, and bars that go with their task. */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shotsAtSizes } from './shots-at-sizes';
import { signIn } from './helpers';
import { answerAppliedTasks, answerOneAnswer, demoLesson, escapeRegExp, expectTask, nextButton, openTest, pickStep, plain, task, typedAnswerField, type TaskDef } from './lesson-journey';

/**
 * The bars standing on screen now: drawn, and not on their way out (a bar that is being taken
 * back stops taking taps at once, while its leaving animation still runs).
 */
const standingBars = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((t) => !t.classList.contains('overlay-hidden') && t.style.pointerEvents !== 'none')
      .map((t) => String((t as unknown as { message?: unknown }).message ?? '')),
  );

/**
 * With the next task on screen, the last task's bar is on its way out, at the latest once its own
 * entrance has ended: well before its two and a half seconds are up.
 */
async function expectGoneBeforeItsTime(page: Page, message: string) {
  await expect.poll(() => standingBars(page), { timeout: 1000 }).not.toContain(message);
}

const choice = (t: TaskDef, uuid: string) => plain(t.answers!.find((c) => c.uuid === uuid)!.content);
const block = (blocks: { uuid: string; content: unknown }[], uuid: string) => plain(blocks.find((b) => b.uuid === uuid)!.content as string);

/** Pairs by taps: the answer, then the question's place. */
async function tapPair(page: Page, answer: string, question: string) {
  await page.getByRole('button', { name: answer, exact: true }).tap();
  await page.getByRole('button', { name: `Place the picked answer on: ${question}` }).tap();
  await expect(page.getByRole('group', { name: question, exact: true }).getByRole('button', { name: answer, exact: true })).toBeVisible();
}

export async function answerWrongThenRight(page: Page, lesson: ReturnType<typeof demoLesson>['lesson']) {
  const testing = task(lesson, 'TESTING');
  await expectTask(page, testing);
  await page.getByRole('radio', { name: plain(testing.answers!.find((c) => !c.correct)!.content) }).tap();
  await nextButton(page).tap();
  await expect(page.getByText('Wrong answer. Try again!')).toBeVisible();
  await page.getByRole('radio', { name: plain(testing.answers!.find((c) => c.correct)!.content) }).tap();
  await nextButton(page).tap();
  await expectTask(page, task(lesson, 'SEARCH_ERROR'));
  await expectGoneBeforeItsTime(page, 'Wrong answer. Try again!');
}

/** Pairs every answer with the next question's match, so every pair is wrong; then checks the verdict. */
export async function matchWrongly(page: Page, t: TaskDef) {
  await expectTask(page, t);
  const left = t.leftBlocks!;
  for (const [i, q] of left.entries()) await tapPair(page, block(t.rightBlocks!, left[(i + 1) % left.length].match), plain(q.content));
  await nextButton(page).tap();
  await expect(page.getByText('Wrong answer. The right answer is shown.').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The right pairs' })).toBeVisible();
  for (const q of left) {
    await expect(page.getByRole('group', { name: plain(q.content), exact: true }).getByRole('button', { name: block(t.rightBlocks!, q.match), exact: true })).toBeVisible();
  }
  // The live region says the verdict, no longer the last placement.
  await expect(page.getByRole('status').filter({ hasText: /placed on: / })).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: /^Wrong answer\. The right answer is shown\.$/ }).first()).toBeAttached();
}

export async function orderWrongly(page: Page, t: TaskDef) {
  await expectTask(page, t);
  const order = [...t.order!].reverse();
  for (const [i, uuid] of order.entries()) await pickStep(page, i, choice(t, uuid));
  await nextButton(page).tap();
  await expect(page.getByText('Wrong answer. The right answer is shown.').first()).toBeVisible();
  const right = page.getByRole('region', { name: 'The right order' });
  await expect(right).toBeVisible();
  for (const [i, uuid] of t.order!.entries()) {
    await expect(right.getByRole('group', { name: `Steps ${i + 1}` })).toContainText(new RegExp(escapeRegExp(choice(t, uuid).slice(0, 20))));
  }
}

test.describe('the verdict of every kind of task', () => {
  test('a wrong matching and a wrong ordering are told as wrong with the right answer, no bar outlives its task, and the review shows every kind', async ({ page, server }) => {
    test.setTimeout(150_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);

    await answerWrongThenRight(page, lesson);
    await answerOneAnswer(page, task(lesson, 'SEARCH_ERROR'));

    await matchWrongly(page, task(lesson, 'MATCHING'));
    await shotsAtSizes(page, 'matching-right-pairs');
    await nextButton(page).tap();
    await expectTask(page, task(lesson, 'ORDERING'));
    await expectGoneBeforeItsTime(page, 'Submitting...');

    await orderWrongly(page, task(lesson, 'ORDERING'));
    await shotsAtSizes(page, 'ordering-right-order');
    await nextButton(page).tap();
    await expectTask(page, task(lesson, 'ENTER_ANSWER'));
    await expectGoneBeforeItsTime(page, 'Submitting...');

    await typedAnswerField(page).fill('1,234.5');
    await nextButton(page).tap();
    // Refused before sending, as the server would refuse it.
    await expect(page.getByText('Please enter a correct numeric value').first()).toBeVisible();
    await typedAnswerField(page).fill(task(lesson, 'ENTER_ANSWER').answer!);
    await nextButton(page).tap();
    await expect(page.getByText('Correct answer')).toBeVisible();
    await nextButton(page).tap();

    await answerAppliedTasks(page, lesson);
    await page.getByRole('button', { name: 'See answers' }).tap();

    // The review: every kind with its header, number and way back, and what the pupil did.
    const kinds = ['Testing', 'Finding the error', 'Matching', 'Order Fixing', 'Entering answer'];
    for (const [i, t] of lesson.exam.tasks.entries()) {
      await expectTask(page, t);
      await expect(page.getByText(`Question ${i + 1} of ${lesson.exam.tasks.length}`)).toBeVisible();
      await expect(page.getByText(kinds[i], { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.getByText('Not supported task type')).toHaveCount(0);
      if (t.unit === 'MATCHING') {
        const right = page.getByRole('region', { name: 'The right pairs' });
        for (const q of t.leftBlocks!) await expect(right).toContainText(block(t.rightBlocks!, q.match));
        await expect(page.getByRole('region', { name: 'Your attempts' }).getByRole('img', { name: 'Wrong answer' }).first()).toBeVisible();
        await shotsAtSizes(page, 'review-matching');
      }
      if (t.unit === 'ORDERING') {
        await expect(page.getByRole('region', { name: 'The right order' }).getByRole('listitem')).toHaveCount(t.order!.length);
        await expect(page.getByRole('region', { name: 'Your attempts' })).toContainText('Attempt 2');
        await shotsAtSizes(page, 'review-ordering');
      }
      if (t.unit === 'ENTER_ANSWER') {
        await expect(page.getByRole('region', { name: 'The right value' })).toContainText(t.answer!);
        await expect(page.getByRole('region', { name: 'Your attempts' }).getByRole('img', { name: 'Correct answer' })).toBeVisible();
        await shotsAtSizes(page, 'review-typed');
        break;
      }
      await page.getByRole('button', { name: 'Next question' }).tap();
    }
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByText("You've Earned")).toBeVisible();
  });
});
