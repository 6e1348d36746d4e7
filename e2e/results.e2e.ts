/*
 * Plays a demo lesson through to its results and compares what the screen shows with the numbers
 * the server sent. Each test signs in, passes the knowledge test and answers the applied tasks,
 * which makes the app request the results. Two tests capture that response and take their expected
 * scores from it, so no score is written down here; the third makes the request fail and then
 * reloads.
 */
import type { Response } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { signIn } from './helpers';
import { answerAppliedTasks, chooseAndNext, demoLesson, openLesson, openTest, passTest, plain, task } from './lesson-journey';

/**
 * Only the part of the response that the tests read. The two `extraLife` counts may be absent, in
 * which case the hearts below are counted as zero.
 */
interface Results {
  pointResult: number;
  pointTotal: number;
  extraLifeResult?: number;
  extraLifeTotal?: number;
  exam: Record<string, { pointResult: number; pointTotal: number }>;
}

/**
 * Matches on the path alone, so a query string does not matter, and on GET, so another kind of
 * request to the same path is not taken for the results.
 */
const isResults = (r: Response) => /\/training\/lesson\/[^/]+\/result$/.test(new URL(r.url()).pathname) && r.request().method() === 'GET';

test.describe('results', () => {
  test('the five lines and hearts as the server counts them; the review; an improvement attempt', async ({ page, server }) => {
    test.setTimeout(150_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    // One wrong pick first, so the review shows two attempts.
    const testing = task(lesson, 'TESTING');
    // The text of the wrong pick is kept because the review further down must list it as attempt
    // 1, with the right answer as attempt 2.
    const wrong = plain(testing.answers!.find((c) => !c.correct)!.content);
    await chooseAndNext(page, wrong);
    await expect(page.getByText('Wrong answer. Try again!').first()).toBeVisible();
    await passTest(page, lesson);

    // The wait starts before the last tasks are answered, since the response may arrive while
    // `answerAppliedTasks` is still running. It is awaited only afterwards; starting it there
    // could miss the response.
    const results = page.waitForResponse(isResults);
    await answerAppliedTasks(page, lesson);
    const body = (await (await results).json()) as Results;
    await expect(page.getByText("You've Earned")).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    const line = (title: string) => page.getByRole('region', { name: title, exact: true });
    await expect(line("You've Earned").getByRole('img', { name: `${body.pointResult} / ${body.pointTotal}` })).toBeVisible();
    // Pairs each line's title on screen with the key of its score in `exam`. With the overall line
    // checked above, these make up the five lines.
    for (const [title, unit] of [
      ['Knowledge test', 'TESTING'],
      ['Matching', 'MATCHING'],
      ['Order Fixing', 'ORDERING'],
      ['Entering answer', 'ENTER_ANSWER'],
    ]) {
      const score = body.exam[unit];
      await expect(line(title).getByRole('img', { name: `${score.pointResult} / ${score.pointTotal}` })).toBeVisible();
    }
    const earned = body.extraLifeResult ?? 0;
    const possible = body.extraLifeTotal ?? 0;
    await expect(line("You've Earned").getByRole('img', { name: '💛' })).toHaveCount(earned);
    // Hearts not earned are drawn white: 1 earned of 3 possible gives one 💛 and two 🤍. The lower
    // bound of 0 keeps the expected count valid should more be earned than the total.
    await expect(line("You've Earned").getByRole('img', { name: '🤍' })).toHaveCount(Math.max(0, possible - earned));
    // No bar left over from the applied tasks covers the buttons.
    await page.getByRole('button', { name: 'See answers' }).tap({ trial: true, timeout: 1_000 });
    // A trial tap checks that the button could be tapped, including that nothing lies over it, but
    // does not tap. The short timeout keeps a bar that goes away late from passing.
    await page.getByRole('button', { name: 'Improve result' }).tap({ trial: true, timeout: 1_000 });
    await shot(page, 'results');

    // The review walks the questions in number order; the chosen answers carry their attempts.
    await page.getByRole('button', { name: 'See answers' }).tap();
    await expect(page.getByText(plain(testing.content).slice(0, 30))).toBeVisible();
    await expect(page.getByRole('listitem', { name: 'Wrong answer' }).filter({ hasText: wrong })).toContainText('Attempt 1');
    const right = plain(testing.answers!.find((c) => c.correct)!.content);
    await expect(page.getByRole('listitem', { name: 'Correct answer' }).filter({ hasText: right })).toContainText('Attempt 2');
    await shot(page, 'results-review');
    await page.getByRole('button', { name: 'Next question' }).tap();
    await expect(page.getByText(plain(task(lesson, 'SEARCH_ERROR').content).slice(0, 30))).toBeVisible();
    await expect(page.getByRole('listitem', { name: 'Correct answer' })).toContainText('Attempt 1');
    // Close on the last question brings the overview back.
    for (let i = 0; i < 10 && (await page.getByRole('button', { name: 'Close' }).count()) === 0; i++) {
      // Stops as soon as Close is there. The limit of 10 rounds keeps the loop from running on if
      // Close never appears; the tap on Close below then fails the test.
      await page.getByRole('button', { name: 'Next question' }).tap();
    }
    await shot(page, 'results-review-last');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByText("You've Earned")).toBeVisible();

    // Improving the result opens the lesson's overview and the test starts again.
    await page.getByRole('button', { name: 'Improve result' }).tap();
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await page.getByRole('button', { name: 'Knowledge test' }).tap();
    await expect(page.getByText('Progress 1 of 5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText(plain(testing.content).slice(0, 30))).toBeVisible();
  });

  test('a failing results request shows the error view and Reload recovers', async ({ page, server }) => {
    test.setTimeout(120_000);
    const { topic, lesson } = demoLesson(0, 0);
    await signIn(page, server);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    // Set after the test is passed and before the applied tasks, so it is in place when the
    // results are first requested. It is meant for one request only, which lets Reload succeed.
    await server.fault({ path: `/training/lesson/${lesson.uuid}/result`, method: 'GET', status: 500, times: 1 });
    await answerAppliedTasks(page, lesson);
    await expect(page.getByText('Error while fetching results')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await shot(page, 'results-error');
    await page.getByRole('button', { name: 'Reload' }).tap();
    await expect(page.getByText("You've Earned")).toBeVisible();
  });

  test('going back from the results, the lesson overview shows the points just earned at once', async ({ page, server }) => {
    test.setTimeout(150_000);
    const { topic, lesson } = demoLesson(0, 1);
    await signIn(page, server);
    await openLesson(page, topic, lesson);
    // The badge reads as one picture, the word included: "Points: 0".
    const points = page.getByRole('img', { name: /^Points: / });
    await expect(points).toHaveAccessibleName('Points: 0');
    // The accessible name carries the word, while the drawn text is the bare number, so both are
    // checked.
    await expect(points).toHaveText(/^\s*0\s*$/);
    await page.getByRole('button', { name: 'Knowledge test' }).tap();
    await passTest(page, lesson);
    const results = page.waitForResponse(isResults);
    await answerAppliedTasks(page, lesson);
    const earned = ((await (await results).json()) as Results).pointResult;
    await expect(page.getByText("You've Earned")).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // With 0 points the badge would read as it did at the start, and the checks below would pass
    // without any update.
    expect(earned).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().tap();
    await expect(page.getByRole('button', { name: 'Video lecture' })).toBeVisible();
    await expect(points).toHaveAccessibleName(`Points: ${earned}`);
    // The anchors demand the whole text: 12 earned points must not be satisfied by a badge showing
    // 112.
    await expect(points).toHaveText(new RegExp(`^\\s*${earned}\\s*$`));
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await shot(page, `lesson-overview-points-${width}`);
    }
  });
});
