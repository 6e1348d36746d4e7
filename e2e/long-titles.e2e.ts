/* Titles from the server of any length never hide the way back; the full text is a tap away. */
import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { passOn, signIn } from './helpers';
import { demoLesson, en } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);
// About 5 KB: a title no editor would write, of words that wrap.
const LONG = ' and decimals for everyone'.repeat(200);

/** Every "title" of the server's answers made 5 KB longer. */
async function lengthenTitles(page: Page, apiBase: string) {
  const lengthen = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(lengthen);
    if (v && typeof v === 'object')
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, k === 'title' && typeof x === 'string' ? x + LONG : lengthen(x)]),
      );
    return v;
  };
  await page.route(`${apiBase}/**`, async (route) => {
    const response = await passOn(route);
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    await route.fulfill({ response, json: lengthen(await response.json()) });
  });
}

test('5 KB topic and lesson titles leave back reachable at every width, and show whole at a tap', async ({ page, server }) => {
  test.setTimeout(90_000);
  await lengthenTitles(page, server.apiBase);
  await signIn(page, server);
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();

  await page
    .getByRole('button', { name: new RegExp(en(topic.title)) })
    .first()
    .tap();
  const lessonCard = page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first();
  await expect(lessonCard).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 740 });
    await expect(back).toBeInViewport();
    await shot(page, `long-title-topic-${width}`);
  }
  // Chromium gives so long a name to no one: a title is found as its heading's button.
  const topicTitle = page.getByRole('heading', { level: 1 }).getByRole('button').filter({ visible: true });
  await expect(topicTitle).toHaveAttribute('aria-expanded', 'false');
  await expect(topicTitle).toContainText(LONG.slice(0, 200));
  await topicTitle.tap();
  await expect(topicTitle).toHaveAttribute('aria-expanded', 'true');
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 740 });
    await expect(back).toBeInViewport();
    // Opened, the title scrolls within its box: its last words can be reached.
    await topicTitle.evaluate((button) => {
      const text = button.firstElementChild!;
      text.scrollTop = text.scrollHeight;
    });
    await shot(page, `long-title-topic-open-${width}`);
  }
  await topicTitle.tap();
  await expect(topicTitle).toHaveAttribute('aria-expanded', 'false');
  await lessonCard.tap();

  const title = page.getByRole('heading', { level: 1 }).getByRole('button').filter({ visible: true });
  await expect(title).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 740 });
    await expect(back).toBeInViewport();
    await shot(page, `long-title-lesson-${width}`);
  }
  await expect(title).toHaveAttribute('aria-expanded', 'false');
  await expect(title).toContainText(LONG.slice(0, 200));
  await title.tap();
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  await shot(page, 'long-title-lesson-open');
  await back.tap();
  await expect(lessonCard).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await back.tap();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // The main view may still be reading when the journey ends and its server stops.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
