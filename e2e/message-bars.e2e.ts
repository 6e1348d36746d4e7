import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { watchBars } from './bar-watch';
import { expectMainView, logIn, openOnboarded, signIn } from './helpers';
import { answerOneAnswer, demoLesson, expectTask, nextButton, openTest, passTest, solveMatching, solveOrdering, typedAnswerField } from './lesson-journey';

/** Notes, in the page, the most message bars ever in the document at once. */
async function countBars(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { mostBars?: number };
    w.mostBars = 0;
    new MutationObserver(() => {
      w.mostBars = Math.max(w.mostBars ?? 0, document.querySelectorAll('ion-toast').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { mostBars?: number }).mostBars ?? 0);
}

const bar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('message bars', () => {
  test('"Authorized..." stands above the bottom navigation of the main view', async ({ page, server }) => {
    await openOnboarded(page, server);
    const shown = await watchBars(page, { 'Authorized...': '[role="tablist"]' });
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    await expect.poll(() => shown('Authorized...')).toEqual({ seen: true, above: true });
    await shot(page, 'bar-authorized');
    // Moving it above the navigation does not make it stay longer than a short message.
    await expect(bar(page, 'Authorized...')).toHaveCount(0, { timeout: 4000 });
  });

  test('the test shows one bar at a time, each replacing the last, above the round buttons', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    const most = await countBars(page);
    await openTest(page, topic, lesson);
    const end = "There are no more questions, let's move on to applied tasks!";
    const shown = await watchBars(page, { 'Submitting...': '[aria-label="Next"]', [end]: '[aria-label="Submit answer"]' });
    for (const t of lesson.exam.tasks) {
      if (t.unit === 'TESTING' || t.unit === 'SEARCH_ERROR') await answerOneAnswer(page, t);
      if (t.unit === 'MATCHING') await solveMatching(page, t);
      if (t.unit === 'ORDERING') await solveOrdering(page, t);
      if (t.unit !== 'ENTER_ANSWER') continue;
      await expectTask(page, t);
      await nextButton(page).click();
      await expect(bar(page, 'Please enter a correct numeric value')).toBeVisible();
      await typedAnswerField(page).fill(t.answer!);
      await nextButton(page).click();
      await expect(page.getByText('Correct answer')).toBeVisible();
      // The check message went with the first bar after it.
      await expect(bar(page, 'Please enter a correct numeric value')).toHaveCount(0);
      await expect.poll(() => shown('Submitting...')).toEqual({ seen: true, above: true });
      await nextButton(page).click();
    }
    await expect.poll(() => shown(end), { timeout: 20_000 }).toEqual({ seen: true, above: true });
    await expect(bar(page, 'Submitting...')).toHaveCount(0);
    await shot(page, 'bar-end-of-test');
    expect(await most()).toBe(1);
  });

  test('a negative answer is typed with the sign key beside the field', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/lesson/applied-task/')) sent.push(r.postData() ?? '');
    });
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    const field = typedAnswerField(page);
    await expect(field).toBeVisible({ timeout: 20_000 });
    await field.tap();
    await page.keyboard.type('5');
    await page.getByRole('button', { name: 'Change the sign' }).tap();
    await expect(field).toHaveValue('-5');
    await expect(field).toBeFocused();
    await shot(page, 'applied-task-sign-key');
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('-5', { exact: true })).toBeVisible();
    expect(sent).toEqual([JSON.stringify({ solution: '-5' })]);
  });
});
