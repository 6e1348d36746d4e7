/* Lecture-notes blocks too deep for the parser: a notice in their place, the rest of the notes shown, the page alive. */
import { builtDepth, deeperDepths, exactDepths } from '../src/html/html-depth-cases';
import { nestingDepth } from '../src/html/html-limit';
import { expect, shot, test } from './fixtures';
import { passOn, signIn } from './helpers';
import { demoLesson, openLesson } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);
/**
 * Each block holds the word "frozen" at its deepest point; the page showing that word would mean
 * that a refused block was drawn after all.
 */
const DEEP = [
  `${'<div>'.repeat(100_000)}frozen${'</div>'.repeat(100_000)}`,
  // Deep only to the parser: a "/" that closes nothing, and an empty comment the parser ends at once.
  `${'<div/>'.repeat(300)}frozen`,
  `<!-->${'<div>'.repeat(300)}frozen`,
];

test('the tag scan counts every case as deep as Chromium builds it, or deeper', async ({ page }) => {
  // The exact cases come first and the deeper ones after them; the lookups in `built` below rely
  // on this order.
  const htmls = [...exactDepths.map((row) => row[1]), ...deeperDepths.map((row) => row[1])];
  const built = await page.evaluate(
    ([htmls, depthOf]) => {
      // A function cannot be passed into the page, so its source text is, and it is rebuilt here.
      // It therefore has to stand on its own: a name from its module's scope would be undefined in
      // the page.
      const depth = new Function(`return (${depthOf})`)() as (doc: Document) => number;
      return htmls.map((html) => depth(new DOMParser().parseFromString(html, 'text/html')));
    },
    [htmls, builtDepth.toString()] as const,
  );
  const rows = exactDepths.map(([name, html, depth], i) => ({ name, scan: nestingDepth(html), chromium: built[i], depth }));
  expect(rows.filter((r) => r.scan !== r.depth || r.chromium !== r.depth)).toEqual([]);
  // With 10 exact cases, the first deeper case would be at built[10]. The scan must count strictly
  // more than Chromium built; an equal depth fails here.
  const deeper = deeperDepths.map(([name, html], i) => ({ name, scanIsDeeper: nestingDepth(html) > built[exactDepths.length + i] }));
  expect(deeper.filter((r) => !r.scanIsDeeper)).toEqual([]);
});

test('synopsis blocks nested past the limit are replaced by notices and freeze nothing', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const warnings: string[] = [];
  // Console lines come out together soon after they are made: count lines, not messages.
  page.on('console', (m) => warnings.push(...m.text().split('\n').filter((line) => line.includes('HTML block not shown'))));
  let titles: string[] = [];
  // The route is in place before sign-in, so a synopsis request made at any point after that gets
  // the altered answer.
  await page.route(`${server.apiBase}/training/lesson/${lesson.uuid}/synopsis`, async (route) => {
    const body = (await (await passOn(route)).json()) as { blocks: { uuid: string; title: string; content: string }[] }[];
    const blocks = body[0].blocks;
    // The deep blocks go in right after the first real one, so real blocks that follow them must
    // still be shown too.
    blocks.splice(1, 0, ...DEEP.map((content, i) => ({ uuid: `deep-block-${i}`, title: `Deep block ${i + 1}`, content })));
    titles = blocks.map((b) => b.title);
    await route.fulfill({ json: body });
  });
  await signIn(page, server);
  await openLesson(page, topic, lesson);
  await page.getByRole('button', { name: 'Reference lecture notes and schemes', exact: true }).tap();

  const notes = page.getByRole('note').filter({ hasText: 'This part of the lesson is too large to show.' });
  await expect(notes).toHaveCount(DEEP.length, { timeout: 15_000 });
  for (const title of titles) await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // A count of 0 would also hold on a page that has drawn nothing yet, so this check comes after
  // the notices and headings are seen.
  await expect(page.getByText('frozen')).toHaveCount(0);
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await notes.first().scrollIntoViewIfNeeded();
    await shot(page, `synopsis-refused-block-${width}`);
  }
  // The page still answers: the back arrow leads to the overview.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Knowledge test', exact: true })).toBeVisible();
  await expect.poll(() => warnings.length).toBe(DEEP.length);
  expect(errors).toEqual([]);
});
