import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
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

/**
 * The drawn box of a message bar stands wholly above `under`. Checked in the page on every frame
 * from the moment the bar is there: a bar lives for two seconds or so, and on a busy machine a
 * check from outside may come only after it has gone.
 */
async function expectAbove(page: Page, text: string, under: Locator) {
  const wrapper = bar(page, text).locator('.toast-wrapper');
  await expect(wrapper).toBeAttached();
  const [w, u] = [await wrapper.elementHandle(), await under.elementHandle()];
  const above = await page.evaluate(
    ([w, u]) =>
      new Promise<boolean>((resolve) => {
        const start = performance.now();
        const check = () => {
          if (!w || !u || !w.isConnected) return resolve(false);
          const [b, r] = [w.getBoundingClientRect(), u.getBoundingClientRect()];
          if (b.height > 0 && b.bottom <= r.top + 1) return resolve(true);
          if (performance.now() - start > 10_000) return resolve(false);
          requestAnimationFrame(check);
        };
        check();
      }),
    [w, u] as const,
  );
  expect(above, `"${text}" stands above the buttons`).toBe(true);
}

test.describe('message bars', () => {
  test('"Authorized..." stands above the bottom navigation of the main view', async ({ page, server }) => {
    await openOnboarded(page, server);
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    await expectAbove(page, 'Authorized...', page.getByRole('tablist'));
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
      await expectAbove(page, 'Submitting...', nextButton(page));
      await nextButton(page).click();
    }
    await expect(bar(page, "There are no more questions, let's move on to applied tasks!")).toBeVisible({ timeout: 20_000 });
    await expect(bar(page, 'Submitting...')).toHaveCount(0);
    await expectAbove(page, "There are no more questions, let's move on to applied tasks!", page.getByRole('button', { name: 'Submit answer' }));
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
