/* A lecture-notes block too deep for the parser: a notice in its place, the rest of the notes shown, the page alive. */
import { expect, shot, test } from './fixtures';
import { signIn } from './helpers';
import { demoLesson, openLesson } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);
const DEEP = `${'<div>'.repeat(100_000)}frozen${'</div>'.repeat(100_000)}`;

test('a synopsis block of 100,000 nested elements is replaced by a notice and freezes nothing', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const warnings: string[] = [];
  // Console lines come out together soon after they are made: count lines, not messages.
  page.on('console', (m) => warnings.push(...m.text().split('\n').filter((line) => line.includes('HTML block not shown'))));
  let titles: string[] = [];
  await page.route(`${server.apiBase}/training/lesson/${lesson.uuid}/synopsis`, async (route) => {
    const body = (await (await route.fetch()).json()) as { blocks: { uuid: string; title: string; content: string }[] }[];
    const blocks = body[0].blocks;
    blocks.splice(1, 0, { uuid: 'deep-block', title: 'Deep block', content: DEEP });
    titles = blocks.map((b) => b.title);
    await route.fulfill({ json: body });
  });
  await signIn(page, server);
  await openLesson(page, topic, lesson);
  await page.getByRole('button', { name: 'Reference lecture notes and schemes', exact: true }).click();

  await expect(page.getByRole('note').filter({ hasText: 'This part of the lesson is too large to show.' })).toBeVisible({ timeout: 15_000 });
  for (const title of titles) await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('frozen')).toHaveCount(0);
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.getByRole('note').scrollIntoViewIfNeeded();
    await shot(page, `synopsis-refused-block-${width}`);
  }
  // The page still answers: the back arrow leads to the overview.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Knowledge test', exact: true })).toBeVisible();
  await expect.poll(() => warnings.length).toBe(1);
  expect(errors).toEqual([]);
});
