/*
 * Takes the first demo lesson through its knowledge test to the two applied tasks behind it, then
 * answers them under three conditions: normal replies, one failed submission and a lost reply.
 * Each test reaches the tasks by `signIn`, `openTest` and `passTest`, in that order. What was sent
 * is checked apart from what is shown: the first test collects POST bodies, the last counts the
 * requests it intercepts.
 */
import { expect, LONGEST_STEP_WAIT, shot, SLOW_PHONE_TOO, test } from './fixtures';
import { recordBars } from './bar-log';
import { passOn, signIn } from './helpers';
import { demoLesson, openTest, passTest, plain } from './lesson-journey';

test.describe('applied tasks', () => {
  test('an invalid answer is not sent; valid ones are judged; paging both ways; the end leads to the results', SLOW_PHONE_TOO, async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    const [first, second] = lesson.appliedTasks;
    const submissions: string[] = [];
    // Listening starts before sign-in and filters on method and path, so reads of a task are not
    // counted as submissions.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/lesson/applied-task/')) submissions.push(r.postData() ?? '');
    });

    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    await expect(page.getByText(plain(first.content).slice(0, 30))).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText('Progress 1 of 2')).toBeVisible();
    await shot(page, 'applied-task');

    const field = page.getByRole('textbox', { name: 'Entering answer' });
    const tick = page.getByRole('button', { name: 'Submit answer' });
    await field.fill('abc');
    await tick.tap();
    await expect(page.getByText('Please enter a correct numeric value').first()).toBeVisible();
    // The refused text stays in the field for the pupil to correct; the later `fill` replaces it
    // rather than adding to it.
    await expect(field).toHaveValue('abc');
    await shot(page, 'applied-task-invalid');

    // Must come before the tap: the bar may be gone by the time a check from outside looks, while
    // the log still holds it.
    const bars = await recordBars(page);
    await field.fill(first.answer);
    await tick.tap();
    await bars.expectShown('Submitting...');
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // Exact, because a loose match ignores case and accepts parts of a text, so "Correct answer"
    // would match as well.
    await expect(page.getByText('Answer', { exact: true })).toBeVisible();
    // The valid answer is the only one sent: the invalid one before it never left.
    expect(submissions).toEqual([JSON.stringify({ solution: first.answer })]);
    await shot(page, 'applied-task-done');

    // Paging: forward to the second task, back to the first (still done), forward again.
    await page.getByRole('button', { name: 'Next task' }).tap();
    await expect(page.getByText('Progress 2 of 2')).toBeVisible();
    // A second tap on the last task has nowhere to go: the counter stays at 2 of 2 and the results
    // do not open while that task is unanswered.
    await page.getByRole('button', { name: 'Next task' }).tap();
    await expect(page.getByText('Progress 2 of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Previous task' }).tap();
    await expect(page.getByText('Progress 1 of 2')).toBeVisible();
    // The judged state belongs to the task and survives paging away and back.
    await expect(page.getByText('Correct answer')).toBeVisible();
    await page.getByRole('button', { name: 'Next task' }).tap();

    // A decimal comma must be judged like a point: "2.5" would be typed as "2,5". An answer
    // without a point is typed unchanged.
    const typed = second.answer.replace('.', ',');
    await field.fill(typed);
    await tick.tap();
    await expect(page.getByText('Results', { exact: true })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText("You've Earned")).toBeVisible();
    // The last answer's "Submitting..." went with the page it was about.
    await expect(page.locator('ion-toast').filter({ hasText: 'Submitting...' })).toHaveCount(0);
    // The log counts bars in the document even when they are not drawn. Exactly 1 therefore rules
    // out an overlap and also a log that saw nothing.
    expect(await bars.most(), 'never two bars at once').toBe(1);
    // One submission per task; paging between them sent nothing.
    expect(submissions).toHaveLength(2);
  });

  test('a failed submission keeps the answer and shows the failure', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    const field = page.getByRole('textbox', { name: 'Entering answer' });
    await expect(field).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // With `times: 1` the fault is used up by the first POST, so the second tap reaches the
    // working server.
    await server.fault({ path: '/lesson/applied-task/*', method: 'POST', status: 500, times: 1 });
    await field.fill('13');
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByText('Your answer was not sent. It is still in the field: try again.').first()).toBeVisible();
    await expect(field).toHaveValue('13');
    await shot(page, 'applied-task-failed');
    // Nothing is typed again: the retry sends the 13 the field has kept, and it is judged correct.
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });

  test('an answer the server recorded although its reply was lost shows as done', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    const [first] = lesson.appliedTasks;
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    const field = page.getByRole('textbox', { name: 'Entering answer' });
    await expect(field).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // The server takes the answer; the phone never hears back.
    let reached = 0;
    // The request is passed on before the connection is cut. In the other order the page would see
    // the same failure, but the server would have no answer on record.
    await page.route('**/lesson/applied-task/*', async (route) => {
      reached += 1;
      await passOn(route);
      await route.abort('connectionreset');
    });
    await field.fill(first.answer);
    await page.getByRole('button', { name: 'Submit answer' }).tap();
    await expect(page.getByText('Correct answer')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText('Answer', { exact: true })).toBeVisible();
    await expect(field).toBeHidden();
    // The route matches whatever the method, so a count of 1 means the app did not send the answer
    // again; it learned the outcome by another path.
    expect(reached).toBe(1);
  });
});
