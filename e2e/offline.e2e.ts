import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoGet } from './course';
import { type DevServer, expect, expectLecturePlays, LONGEST_STEP_WAIT, settled, shot, SLOW_PHONE_TOO, test } from './fixtures';
import { expectProgressUntil, openDrawer, reopenFromMainView, signIn } from './helpers';
import { escapeRegExp } from './lesson-journey';
import { renderedText } from './rendered-text';

interface CourseTopic {
  title: string;
  lessons: string[];
}

/** The demo account's topics and lessons as the server lists them. */
async function course(server: DevServer): Promise<CourseTopic[]> {
  const purchased = await demoGet<{ content: { type: string; uuid: string; title: string }[] }>(server, '/user-content/purchased?limit=9999&page=1');
  const topics: CourseTopic[] = [];
  for (const item of purchased.content.filter((c) => c.type === 'TOPIC')) {
    const stat = await demoGet<{ lessons: { title: string }[] }>(server, `/training/topic/${item.uuid}`);
    topics.push({ title: item.title, lessons: stat.lessons.map((l) => l.title) });
  }
  return topics;
}

/** The back arrow of the screen on top, once the screen before it has gone. */
async function back(page: Page) {
  await settled(page);
  // While one screen replaces another both may show a back arrow; on a busy machine that lasts
  // longer than the settling wait, so the arrow is taken once only the top screen's is left.
  const arrows = page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true });
  await expect(arrows).toHaveCount(1, { timeout: LONGEST_STEP_WAIT });
  await arrows.tap();
}
const dialog = (page: Page) => page.getByRole('dialog');
/** A topic's card in the catalogue: its name begins with the title (description and progress follow). */
const topicCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(\\s|$)`) });

async function openCachePage(page: Page) {
  // The summary notes leave the drawer open behind them.
  await settled(page);
  if (!(await page.getByRole('button', { name: 'Logout' }).isVisible())) await openDrawer(page);
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Створити кеш' })).toBeVisible();
  expect(await renderedText(page.getByRole('button', { name: 'Створити кеш' }))).toBe('Створити кеш');
}

/** Runs the pre-caching and returns the server requests it made. */
async function preCacheAll(page: Page): Promise<string[]> {
  const requests: string[] = [];
  const record = (r: { url(): string }) => {
    if (/\/(api|uploads)\//.test(r.url())) requests.push(r.url());
  };
  page.on('request', record);
  // The last step reaches 100% while the last video may still be loading; the run's own end is
  // its log line, after which the done dialog stays.
  let ended = false;
  const end = (m: { text(): string }) => (ended ||= m.text().includes('✅ PreCache завершено'));
  page.on('console', end);
  await page.getByRole('button', { name: 'Створити кеш' }).tap();
  await expect(dialog(page)).toBeVisible();
  await expectProgressUntil(dialog(page), '✅ Кешування завершено!');
  await expect.poll(() => ended, { timeout: LONGEST_STEP_WAIT }).toBe(true);
  page.off('console', end);
  await expect(dialog(page)).toContainText('✅ Кешування завершено!');
  page.off('request', record);
  return requests;
}

/** The number of topics of the demo course, known before the journeys run, so each gets its own. */
const TOPICS = (JSON.parse(readFileSync(path.join('server', 'content', 'demo', 'course.json'), 'utf8')) as { topics: unknown[] }).topics.length;

/** Signs in, pre-caches everything, and reopens the installed app without a network on the catalogue. */
async function offlineAfterPreCaching(page: Page, context: BrowserContext, server: DevServer): Promise<CourseTopic[]> {
  const topics = await course(server);
  await signIn(page, server);
  await openCachePage(page);
  await preCacheAll(page);
  await page.getByRole('button', { name: 'OK' }).tap();
  await back(page);
  // The installed app opens offline once its service worker holds the shell and runs the page.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: LONGEST_STEP_WAIT });
  await context.setOffline(true);
  await reopenFromMainView(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect(topicCard(page, topics[0].title)).toBeVisible();
  return topics;
}

// The walk through the whole course offline is split by topic: one long journey on a busy machine
// came close to its time limit, and a topic's own journey says which topic broke.
test.describe('offline', () => {
  test('pre-caching the demo course reports its progress, and a second run asks the server only for the progress it changed', async ({ page, server }) => {
    test.setTimeout(120_000);
    const topics = await course(server);
    expect(topics.flatMap((t) => t.lessons).length).toBeGreaterThan(0);

    await signIn(page, server);
    await openCachePage(page);
    await shot(page, 'cache-page');

    const progress = preCacheAll(page);
    await expect(dialog(page)).toContainText(/Кешування\.\.\. [1-9]\d?%/, { timeout: LONGEST_STEP_WAIT });
    await shot(page, 'cache-progress');
    const firstRun = await progress;
    expect(firstRun.length).toBeGreaterThan(0);
    await shot(page, 'cache-done');
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog(page)).toHaveCount(0);

    // The server records the notes, examples and lectures the first run read as seen, so it marked
    // the pupil's progress stale: a second run reads only that again, no lecture, notes, examples,
    // video or picture.
    const secondRun = await preCacheAll(page);
    const changed = /\/api\/v1\/(user-content\/(purchased|synopsis)|training\/topic\/[^/]+|training\/lesson\/[^/]+|lesson\/[^/]+\/applied-tasks)(\?.*)?$/;
    expect(secondRun.filter((url) => !changed.test(url))).toEqual([]);
    expect(secondRun.length).toBeLessThan(firstRun.length);
  });

  for (let t = 0; t < TOPICS; t++) {
    test(`after pre-caching, every lesson of topic ${t + 1} works without a network`, t === 0 ? SLOW_PHONE_TOO : {}, async ({ page, context, server }) => {
      test.setTimeout(120_000);
      const topic = (await offlineAfterPreCaching(page, context, server))[t];
      if (t === 0) await shot(page, 'offline-catalogue');
      await topicCard(page, topic.title).tap();
      for (const [l, lesson] of topic.lessons.entries()) {
        await page.getByRole('button', { name: lesson }).filter({ visible: true }).tap();
        await page.getByRole('button', { name: 'Video lecture' }).tap();
        await expectLecturePlays(page);
        if (t === 0 && l === 0) await shot(page, 'offline-video');
        await back(page);

        await page.getByRole('button', { name: 'Reference lecture notes and schemes' }).tap();
        await expect(page.getByText(/Error while fetching/)).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toBeVisible();
        if (t === 0 && l === 0) await shot(page, 'offline-synopsis');
        await back(page);

        await page.getByRole('button', { name: 'Sample questions (Examples)' }).tap();
        await expect(page.getByText(/Error while fetching/)).toHaveCount(0);
        if (t === 0 && l === 0) await shot(page, 'offline-examples');
        await back(page);

        // The lesson's own back arrow leads to its topic.
        await back(page);
        await expect(page.getByRole('button', { name: lesson }).filter({ visible: true })).toBeVisible();
      }
      if (t === 0) await shot(page, 'offline-topic');
      await back(page);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    });
  }

  test('after pre-caching, the summary notes work without a network; an emptied cache leaves nothing to show', async ({ page, context, server }) => {
    test.setTimeout(120_000);
    const topics = await offlineAfterPreCaching(page, context, server);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Summary notes', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Summary notes' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(topics.length);
    await shot(page, 'offline-summary-notes');
    await back(page);
    // The notes leave the stack before the drawer under them can be read.
    await expect(page.getByRole('heading', { name: 'Summary notes' })).toHaveCount(0);

    // With the cache emptied, the same content has nowhere to come from.
    await openCachePage(page);
    await page.getByRole('button', { name: 'Очистити кеш' }).tap();
    await expect(dialog(page)).toContainText('✅ Кеш очищено!');
    await shot(page, 'cache-cleared');
    await page.getByRole('button', { name: 'OK' }).tap();
    await back(page);
    await topicCard(page, topics[0].title).tap();
    await expect(page.getByText('Error while fetching themes')).toBeVisible();
    await shot(page, 'offline-after-clear');
  });

  test('a run the server breaks halfway shows its failure, can be closed, and keeps what it stored', async ({ page, server }) => {
    test.setTimeout(120_000);
    await signIn(page, server);
    await openCachePage(page);
    // The offline library beside the buttons measures the course first; its reads store nothing,
    // so they must not be taken for what the run stored.
    await expect(page.getByText(/^Whole course: /)).toBeVisible({ timeout: LONGEST_STEP_WAIT });

    const stored: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/') && r.status() === 200) stored.push(r.url());
    });
    await page.getByRole('button', { name: 'Створити кеш' }).tap();
    await expect(dialog(page)).toContainText(/Кешування\.\.\. [1-9]\d?%/, { timeout: LONGEST_STEP_WAIT });
    // The server breaks once the run holds some content, a lecture at least.
    await expect.poll(() => stored.some((u) => u.includes('/file/stream/')), { timeout: LONGEST_STEP_WAIT }).toBe(true);
    await server.fault({ path: '/training/lesson/*', status: 500 });
    await server.fault({ path: '/lesson/*', status: 500 });

    await expectProgressUntil(dialog(page), '❌ Кешування не завершено');
    await expect(dialog(page)).toContainText('Усе, що вже збережено, залишається в кеші.');
    await shot(page, 'cache-failed');
    // Tapping outside does not close it; its own button does.
    await page.touchscreen.tap(10, 830);
    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'Закрити' }).tap();
    await expect(dialog(page)).toHaveCount(0);

    // A new run finishes and does not ask again for what the broken one stored.
    await server.clearFaults();
    const before = [...stored];
    const again: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) again.push(r.url());
    });
    await page.getByRole('button', { name: 'Створити кеш' }).tap();
    await expectProgressUntil(dialog(page), '✅ Кешування завершено!');
    // The server records a lecture, notes or examples read as seen, so the progress answers the
    // broken run stored before such a read (a lesson's record and applied tasks, the summary notes)
    // are stale by now and asked for again; the content it stored is not.
    const progress = /\/training\/lesson\/[^/]+$|\/applied-tasks$|\/user-content\/synopsis$/;
    const contentBefore = before.filter((u) => !progress.test(new URL(u).pathname));
    expect(contentBefore.length).toBeGreaterThan(0);
    expect(again.filter((u) => contentBefore.includes(u))).toEqual([]);
  });
});
