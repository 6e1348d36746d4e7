import type { Page } from '@playwright/test';
import { recordBars } from './bar-log';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, logIn, openOnboarded, passOn, signIn } from './helpers';
import {
  answerAppliedTasks,
  answerOneAnswer,
  chooseAndNext,
  demoLesson,
  expectTask,
  nextButton,
  openTest,
  passTest,
  plain,
  solveMatching,
  solveOrdering,
  task,
  typedAnswerField,
} from './lesson-journey';

/**
 * Searches toasts only, so the same words elsewhere on the page do not count. The text may be just
 * a part of the message.
 */
const bar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

interface Leaving {
  /** When the button of that name was first seen on screen. */
  loginAt: number;
  /** Bars that began to come after the button had come. */
  shownAfterLogin: string[];
  /** Bars that were still on screen when the button came and then left by running out their time. */
  timedOutAfterLogin: string[];
}

/** Watches, in the page, how the bars on screen leave and when a button of this name comes. */
function watchLeaving(buttonName: string) {
  const state: Leaving = { loginAt: 0, timedOutAfterLogin: [], shownAfterLogin: [] };
  (window as unknown as { leaving: Leaving }).leaving = state;
  const message = (e: Event) => String((e.target as { message?: unknown }).message);
  document.addEventListener('ionToastWillPresent', (e) => {
    if (state.loginAt > 0) state.shownAfterLogin.push(message(e));
  });
  document.addEventListener('ionToastWillDismiss', (e) => {
    const role = (e as CustomEvent<{ role?: string }>).detail?.role;
    if (role === 'timeout' && state.loginAt > 0) state.timedOutAfterLogin.push(message(e));
  });
  const look = () => {
    const button = [...document.querySelectorAll('button, ion-button')].find(
      (b) => b.textContent?.trim() === buttonName && b.checkVisibility() && !b.closest('.ion-page-hidden'),
    );
    if (button && !document.querySelector('[aria-label="Menu"]')) state.loginAt = performance.now();
    else requestAnimationFrame(look);
  };
  look();
}

/** What `watchLeaving` saw: the button came, and no bar came after it or ran out its time over it. */
async function expectNoBarLeftOver(page: Page) {
  const leaving = await page.evaluate(() => (window as unknown as { leaving: Leaving }).leaving);
  expect(leaving.loginAt).toBeGreaterThan(0);
  expect(leaving).toMatchObject({ timedOutAfterLogin: [], shownAfterLogin: [] });
}

test.describe('message bars', () => {
  test('"Authorized..." stands above the bottom navigation of the main view', async ({ page, server }) => {
    await openOnboarded(page, server);
    const bars = await recordBars(page);
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    await bars.expectAbove('Authorized...', page.getByRole('tablist'));
    await shot(page, 'bar-authorized');
    // Moving it above the navigation does not make it stay longer than a short message.
    await expect(bar(page, 'Authorized...')).toHaveCount(0, { timeout: 4000 });
  });

  test('a sign-in the server revokes at once leaves no "Authorized..." over the login screen', async ({ page, server }) => {
    await openOnboarded(page, server);
    const bars = await recordBars(page);
    // The catalogue's first read waits until the token is revoked, so it meets the 401 while the bar stands.
    let revoked = () => {};
    const afterRevoke = new Promise<void>((done) => (revoked = done));
    await page.route('**/user-content/purchased*', async (route) => {
      await afterRevoke;
      await route.fulfill({ response: await passOn(route) });
    });
    await logIn(page, server.demo.email, server.demo.password);
    await bars.expectShown('Authorized...');
    await page.evaluate(watchLeaving, 'Login to ZELVO');
    await server.revokeTokens();
    revoked();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // A bar still standing when the login screen came must be taken away, not left to run out its time.
    await expect(bar(page, 'Authorized...')).toHaveCount(0);
    await expectNoBarLeftOver(page);
  });

  test('an answer that meets a revoked token leaves no bar of the lesson over the login screen', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    await expect(page.getByRole('button', { name: 'Submit answer' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await server.revokeTokens();
    await page.evaluate(watchLeaving, 'Login to ZELVO');
    await typedAnswerField(page).fill(lesson.appliedTasks[0].answer);
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectNoBarLeftOver(page);
  });

  test('the test shows one bar at a time, each replacing the last, above the round buttons', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    const bars = await recordBars(page);
    await openTest(page, topic, lesson);
    // Next with no choice picked sends nothing and asks for one, in the incomplete answer's purple.
    const first = lesson.exam.tasks[0]!;
    await expectTask(page, first);
    await nextButton(page).tap();
    await bars.expectShown('Please fill all options');
    expect(await bars.looks()).toEqual(
      expect.arrayContaining([expect.objectContaining({ message: 'Please fill all options', background: 'rgb(126, 87, 194)' })]),
    );
    for (const t of lesson.exam.tasks) {
      if (t.unit === 'TESTING' || t.unit === 'SEARCH_ERROR') await answerOneAnswer(page, t);
      if (t.unit === 'MATCHING') await solveMatching(page, t);
      if (t.unit === 'ORDERING') await solveOrdering(page, t);
      if (t.unit !== 'ENTER_ANSWER') continue;
      await expectTask(page, t);
      const before = await bars.mark();
      await nextButton(page).tap();
      await bars.expectShown('Please enter a correct numeric value', before);
      await typedAnswerField(page).fill(t.answer!);
      await nextButton(page).tap();
      await expect(page.getByText('Correct answer')).toBeVisible();
      // "Submitting..." goes with the reply (a quick one takes it back before it is drawn).
      await expect(bar(page, 'Submitting...')).toHaveCount(0);
      // The check message went with the first bar after it.
      await expect(bar(page, 'Please enter a correct numeric value')).toHaveCount(0);
      await nextButton(page).tap();
    }
    await bars.expectAbove("There are no more questions, let's move on to applied tasks!", page.getByRole('button', { name: 'Submit answer' }));
    await expect(bar(page, 'Submitting...')).toHaveCount(0);
    await shot(page, 'bar-end-of-test');
    expect(await bars.most(), 'never two bars at once').toBe(1);
  });

  test('a wrong typed answer wishes good luck in small black text, and the way to the results is yellow', async ({ page, server }) => {
    test.setTimeout(150_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    // One wrong pick, so that the result can be improved.
    await chooseAndNext(page, plain(task(lesson, 'TESTING').answers!.find((c) => !c.correct)!.content));
    await expect(page.getByText('Wrong answer. Try again!').first()).toBeVisible();
    await passTest(page, lesson);
    await answerAppliedTasks(page, lesson);
    await page.getByRole('button', { name: 'Improve result' }).tap({ timeout: LONGEST_STEP_WAIT });
    await page.getByRole('button', { name: 'Knowledge test' }).tap({ timeout: LONGEST_STEP_WAIT });

    // A second round, with the applied tasks already done.
    const bars = await recordBars(page);
    const typed = task(lesson, 'ENTER_ANSWER');
    for (const t of lesson.exam.tasks) {
      if (t.unit === 'TESTING' || t.unit === 'SEARCH_ERROR') await answerOneAnswer(page, t);
      if (t.unit === 'MATCHING') await solveMatching(page, t);
      if (t.unit === 'ORDERING') await solveOrdering(page, t);
    }
    await expectTask(page, typed);
    await typedAnswerField(page).fill(String(Number(typed.answer) + 1));
    await nextButton(page).tap();
    await bars.expectShown('Good luck next time!');
    await shot(page, 'bar-good-luck');
    await nextButton(page).tap();
    await bars.expectShown("No more questions, let's see what we've got!");
    await expect(page.getByText("You've Earned")).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await shot(page, 'bar-to-results');
    const black = 'rgba(0, 0, 0, 0.87)';
    expect(await bars.looks()).toEqual(
      expect.arrayContaining([
        { message: 'Good luck next time!', background: 'rgb(126, 87, 194)', colour: black, fontSize: '12px', duration: 2500 },
        { message: "No more questions, let's see what we've got!", background: 'rgb(253, 216, 53)', colour: black, fontSize: '14px', duration: 2500 },
      ]),
    );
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
    await expect(field).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await field.tap();
    await page.keyboard.type('5');
    await page.getByRole('button', { name: 'Change the sign' }).tap();
    await expect(field).toHaveValue('-5');
    await expect(field).toBeFocused();
    await shot(page, 'applied-task-sign-key');
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText('-5', { exact: true })).toBeVisible();
    expect(sent).toEqual([JSON.stringify({ solution: '-5' })]);
  });
});
