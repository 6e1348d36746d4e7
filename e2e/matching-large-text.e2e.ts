/* Matching on the narrowest phone with text at 200 %: every answer is in reach, and a drag reaches every question. */
import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { signIn } from './helpers';
import { answerBlock, answerOneAnswer, demoLesson, dragAftermath, expectTask, liftAnnounced, openTest, plain, questionDropPoint, task } from './lesson-journey';
import { setTextSize } from './screen-walk';

test.use({ viewport: { width: 320, height: 740 } });

/**
 * A touch drag that holds near the bottom of the screen until the question is in view under the
 * finger (the questions scroll on their own while the finger waits there), then drops on it.
 */
async function dragDownTo(page: Page, answer: string, question: string) {
  await answerBlock(page, answer).scrollIntoViewIfNeeded();
  // The row may still be gliding from the last tap on its button: take hold once it stands.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await answerBlock(page, answer).boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const from = (await answerBlock(page, answer).boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const edge = { x: start.x, y: page.viewportSize()!.height - 110 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await liftAnnounced(page);
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y + ((edge.y - start.y) * i) / 10 }] });
  }
  const row = page.getByRole('group', { name: question, exact: true });
  // Small moves keep the drag alive while the list scrolls under the finger.
  let wiggle = 0;
  await expect
    .poll(async () => {
      wiggle = 1 - wiggle;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: edge.x + wiggle, y: edge.y }] });
      const box = await row.boundingBox();
      return box !== null && box.y + box.height < edge.y;
    }, { message: 'the questions scroll while the finger waits near the edge', timeout: LONGEST_STEP_WAIT })
    .toBe(true);
  const target = await questionDropPoint(page, question);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [target] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await dragAftermath(page);
}

test('at 320 px with text at 200 % the answers say more follow, and a drag near the edge reaches the last question', async ({ page, server }) => {
  test.setTimeout(120_000);
  const { topic, lesson } = demoLesson(1, 3);
  const matching = task(lesson, 'MATCHING');
  expect(matching.rightBlocks).toHaveLength(4);
  await setTextSize(page, 2);
  await signIn(page, server);
  await openTest(page, topic, lesson);
  await answerOneAnswer(page, task(lesson, 'TESTING'));
  await answerOneAnswer(page, task(lesson, 'SEARCH_ERROR'));
  await expectTask(page, matching);

  const more = page.getByText('More answers: swipe the row');
  await expect(more).toBeVisible();
  await shot(page, 'matching-320-text200-more');
  // The last answer can be brought into view with the row's own button.
  const last = plain(matching.rightBlocks!.at(-1)!.content);
  const next = page.getByRole('button', { name: 'Show more answers' });
  const inView = () => answerBlock(page, last).evaluate((el) => el.getBoundingClientRect().right <= innerWidth);
  for (let taps = 0; taps < 4 && !(await inView()); taps++) await next.tap();
  await expect(answerBlock(page, last)).toBeInViewport();

  const lastQuestion = matching.leftBlocks!.at(-1)!;
  const answer = plain(matching.rightBlocks!.find((r) => r.uuid === lastQuestion.match)!.content);
  const question = plain(lastQuestion.content);
  await dragDownTo(page, answer, question);
  await expect(page.getByRole('group', { name: question, exact: true }).getByRole('button', { name: answer, exact: true })).toBeVisible();
  await shot(page, 'matching-320-text200-dropped');
});
