/*
 * Drives the cache page's download queue on a phone that claims to be on a mobile network. Both
 * journeys queue topics there and read the queue's state from the status texts of the rows and of
 * the summary region. The first notes the lecture requests to prove that nothing is fetched too
 * early and that topics do not overlap; the second follows one topic through a pause, a reload and
 * a change of the Wi-Fi setting.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { expectMainView, openDrawer, signIn } from './helpers';

/**
 * Just the parts of the course file used here; a title may be plain text or an object with
 * languages, which the helper below evens out.
 */
interface CourseJson {
  topics: { title: string | { en: string }; lessons: { video: { file: { uuid: string } } }[] }[];
}
const course = JSON.parse(readFileSync('server/content/demo/course.json', 'utf8')) as CourseJson;
const en = (t: string | { en: string }) => (typeof t === 'string' ? t : t.en);
/** Which topic each lecture file belongs to. */
const topicOfFile = new Map(course.topics.flatMap((t) => t.lessons.map((l) => [l.video.file.uuid, en(t.title)] as const)));

async function openCachePage(page: Page) {
  await settled(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  // The course total marks the page as ready, so callers can look for rows and switches straight
  // away.
  await expect(page.getByText(/^Whole course: /)).toBeVisible({ timeout: 30_000 });
}

async function screenshots(page: Page, name: string) {
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await shot(page, `${name}-${width}`);
  }
  // Puts the viewport back to 390 by 844, so the steps after the pictures do not run at the last
  // width tried.
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('downloads that respect the data plan', () => {
  test.beforeEach(async ({ page }) => {
    // The phone reports a mobile network, as Chromium on Android does through the Network Information API.
    await page.addInitScript(() => {
      // An EventTarget, so the app can attach change listeners to it as to the real object. The
      // script runs for every document the page opens, so the network is still a mobile one after
      // a reload.
      const connection = new EventTarget();
      Object.defineProperty(connection, 'type', { value: 'cellular' });
      Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    });
  });

  test('on a mobile network a download waits for Wi-Fi; "Download now" starts it, and two queued topics complete one after the other', async ({
    page,
    server,
  }) => {
    test.setTimeout(180_000);
    const [first, second] = course.topics.map((t) => en(t.title));
    const lectures: string[] = [];
    page.on('request', (r) => {
      // The last part of the path is the file's id: "/api/v1/file/stream/abc?x=1" gives "abc".
      // Files that are no lecture of the course and requests for a byte range are left out, and
      // the rest are noted by topic title.
      const file = /\/file\/stream\/([^/?]+)$/.exec(new URL(r.url()).pathname)?.[1];
      if (r.method() === 'GET' && file && topicOfFile.has(file) && !r.headers().range) lectures.push(topicOfFile.get(file)!);
    });
    await signIn(page, server);
    await openCachePage(page);
    const setting = page.getByRole('switch', { name: 'Download over Wi-Fi only' });
    // The switch is on without anyone touching it; the waiting states below depend on that.
    await expect(setting).toBeChecked();
    const row = (title: string) => page.getByRole('listitem', { name: title, exact: true });
    // A topic is queued once its size is known and shown, for example "Size: 12.5 MB".
    await expect(row(first)).toContainText(/Size: [\d.]+ [kMG]B/, { timeout: 30_000 });
    await expect(row(second)).toContainText(/Size: [\d.]+ [kMG]B/, { timeout: 30_000 });

    await row(first).getByRole('button', { name: `${first}: Download for offline use` }).tap();
    await row(second).getByRole('button', { name: `${second}: Download for offline use` }).tap();
    await expect(row(first).getByRole('status')).toHaveText('Waiting for Wi-Fi');
    // The topic at the head waits for the network, while the one behind it waits for its turn.
    await expect(row(second).getByRole('status')).toHaveText('Queued');
    const queue = page.getByRole('region', { name: 'Topics downloaded: 0 of 2' });
    await expect(queue.getByRole('status')).toHaveText('Waiting for Wi-Fi');
    // The figures of both topics together; answers the app has read already count as stored.
    await expect(queue).toContainText(/Stored: [\d.]+ kB of [1-9][\d.]* (kB|MB)/);
    // Waiting has to mean that no lecture has been requested at all, not just that the status says
    // so.
    expect(lectures).toEqual([]);
    await screenshots(page, 'download-waiting');

    await queue.getByRole('button', { name: 'Download now' }).tap();
    await expect(row(first)).toContainText('Available offline', { timeout: 60_000 });
    await expect(row(second)).toContainText('Available offline', { timeout: 60_000 });
    // The summary disappears once nothing is left in the queue.
    await expect(page.getByRole('region', { name: /^Topics downloaded:/ })).toHaveCount(0);
    // One after the other: every lecture of the first topic before any of the second.
    const firstOfSecond = lectures.indexOf(second);
    // Rules out two cases at once: -1, when the second topic was never fetched, and 0, when it
    // came first.
    expect(firstOfSecond).toBeGreaterThan(0);
    expect(lectures.slice(0, firstOfSecond).every((t) => t === first)).toBe(true);
    // Requests in the order A, A, B, B split at 2 and pass; A, B, A splits at 1 and fails here,
    // because an A follows the first B.
    expect(lectures.slice(firstOfSecond).every((t) => t === second)).toBe(true);
  });

  test('the queue is paused, kept when the app is closed, and resumed, and turning "Wi-Fi only" off starts a waiting download', async ({ page, server }) => {
    test.setTimeout(180_000);
    const [first] = course.topics.map((t) => en(t.title));
    await signIn(page, server);
    await openCachePage(page);
    const row = page.getByRole('listitem', { name: first, exact: true });
    await expect(row).toContainText(/Size: [\d.]+ [kMG]B/, { timeout: 30_000 });
    await row.getByRole('button', { name: `${first}: Download for offline use` }).tap();
    // A locator is looked up anew at each use, so the same one also serves after the reload.
    const queue = page.getByRole('region', { name: 'Topics downloaded: 0 of 1' });
    await queue.getByRole('button', { name: 'Pause downloads' }).tap();
    await expect(queue.getByRole('status')).toHaveText('Downloads paused');
    // Closed and opened again, the app still holds the queue.
    await page.reload();
    await expectMainView(page);
    await openCachePage(page);
    await expect(queue.getByRole('status')).toHaveText('Downloads paused', { timeout: LONGEST_STEP_WAIT });
    await queue.getByRole('button', { name: 'Continue downloads' }).tap();
    // Continuing lifts the pause but not the network rule: the download goes back to waiting
    // instead of starting.
    await expect(queue.getByRole('status')).toHaveText('Waiting for Wi-Fi');
    await page.getByRole('switch', { name: 'Download over Wi-Fi only' }).tap();
    // Nobody has pressed "Download now" in this journey, so completion comes from the switch
    // alone.
    await expect(row).toContainText('Available offline', { timeout: 60_000 });
  });
});
