import type { BrowserContext, Page } from '@playwright/test';
import { demoGet } from './course';
import { type DevServer, expect, expectLecturePlays, LONGEST_STEP_WAIT, settled, shot, SLOW_PHONE_TOO, test } from './fixtures';
import { expectMainView, expectProgressUntil, openDrawer, reopenFromMainView, signIn } from './helpers';
import { indexEntries, keyOf, storedKeys } from './file-cache';
import { escapeRegExp } from './lesson-journey';

interface CourseTopic {
  uuid: string;
  title: string;
  lessons: string[];
}

/** The demo account's topics and lessons as the server lists them. */
async function course(server: DevServer): Promise<CourseTopic[]> {
  const purchased = await demoGet<{ content: { type: string; uuid: string; title: string }[] }>(
    server,
    '/user-content/purchased?limit=9999&page=1',
  );
  const topics: CourseTopic[] = [];
  // Read one after another, so the topics keep the order of the purchased list; the journeys take
  // the first one or two of them.
  for (const item of purchased.content.filter((c) => c.type === 'TOPIC')) {
    const stat = await demoGet<{ lessons: { title: string }[] }>(server, `/training/topic/${item.uuid}`);
    topics.push({ uuid: item.uuid, title: item.title, lessons: stat.lessons.map((l) => l.title) });
  }
  return topics;
}

/** Journeys fail on any page error. */
function watchErrors(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so it is compared with [] at the
  // end of a journey. It hears one page only: a reopened page needs a call of its own.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function back(page: Page) {
  await settled(page);
  // While one screen replaces another both may show a back arrow; on a busy machine that lasts
  // longer than the settling wait, so the arrow is taken once only the top screen's is left.
  const arrows = page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true });
  await expect(arrows).toHaveCount(1, { timeout: LONGEST_STEP_WAIT });
  await arrows.tap();
}

async function openCachePage(page: Page) {
  await settled(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Створити кеш' })).toBeVisible();
}

/** A topic card: its name starts with the topic's title. */
const topicCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(\\s|$)`) });

async function openTopic(page: Page, title: string) {
  await topicCard(page, title).tap();
  await expect(page.getByRole('region', { name: 'Offline library' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

/** The topic screen measures its topic when the pupil asks; the size shows before any download. */
async function measureTopic(page: Page) {
  const panel = page.getByRole('region', { name: 'Offline library' });
  await expect(panel).toContainText('See the size before you download');
  await panel.getByRole('button', { name: 'Show the size' }).tap();
  await expect(panel).toContainText(/Size: [\d.]+ [kMG]B/, { timeout: LONGEST_STEP_WAIT });
  return panel;
}

/** The same screen at the three phone widths the app is checked at. */
async function shots(page: Page, name: string) {
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await shot(page, `${name}-${width}`);
  }
  // The loop ends at 430; without this the steps that follow would run at that width.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A size as the library prints it ("84 kB", "1.2 MB"), in bytes. */
function bytesOf(text: string): number {
  const m = /([\d.]+)\s*(kB|MB|GB)/.exec(text);
  if (!m) throw new Error(`no size in "${text}"`);
  return Number(m[1]) * { kB: 1e3, MB: 1e6, GB: 1e9 }[m[2] as 'kB' | 'MB' | 'GB'];
}

/** How far a shown size may lie from the bytes it stands for: half its last digit ("1.1 MB": 0.05 MB). */
function roundingOf(text: string): number {
  const m = /([\d.]+)\s*(kB|MB|GB)/.exec(text);
  if (!m) throw new Error(`no size in "${text}"`);
  const decimals = m[1].split('.')[1]?.length ?? 0;
  return (0.5 / 10 ** decimals) * { kB: 1e3, MB: 1e6, GB: 1e9 }[m[2] as 'kB' | 'MB' | 'GB'];
}

/** Marks every stored entry as last used three days ago and writes `count` other reads after it, two days ago. */
async function fillWithOtherReads(page: Page, count: number) {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('libCachedImageData');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['index', 'bodies'], 'readwrite');
          const index = tx.objectStore('index');
          const now = Date.now();
          const all = index.getAll();
          all.onsuccess = () => {
            for (const entry of all.result) index.put({ ...entry, touched: now - 3 * 86_400_000 });
            for (let i = 0; i < count; i++) {
              const fileId = `other-${i}.json`;
              tx.objectStore('bodies').put(new Blob([`{"n":${i}}`]), fileId);
              index.put({
                key: `other_read_${i}`,
                fileId,
                validTill: now + 86_400_000,
                touched: now - 2 * 86_400_000 + i,
                size: 8,
              });
            }
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    count,
  );
}

async function goOffline(page: Page, context: BrowserContext) {
  // The installed app opens offline once its service worker holds the shell.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: LONGEST_STEP_WAIT });
  await context.setOffline(true);
  await reopenFromMainView(page);
  await expectMainView(page);
}

/** Every lesson of the topic: its video plays, its synopsis and examples open. */
async function walkTopicOffline(page: Page, topic: CourseTopic, picture?: string) {
  await openTopic(page, topic.title);
  for (const [l, lesson] of topic.lessons.entries()) {
    await page.getByRole('button', { name: lesson }).filter({ visible: true }).tap();
    await page.getByRole('button', { name: 'Video lecture' }).tap();
    await expectLecturePlays(page);
    if (l === 0 && picture) await shot(page, `${picture}-video`);
    await back(page);
    if (l === 0 && picture) {
      // The test is judged by the server and reads its progress fresh: offline it shows its task
      // or its error view with a retry, never a spinner that does not end.
      await page.getByRole('button', { name: 'Knowledge test' }).tap();
      await expect(page.getByText(/Progress \d+ of \d+|Error while fetching/).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await shot(page, `${picture}-test`);
      await back(page);
    }
    for (const step of ['Reference lecture notes and schemes', 'Sample questions (Examples)']) {
      await page.getByRole('button', { name: step }).tap();
      await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(/Error while fetching/)).toHaveCount(0);
      await back(page);
    }
    await back(page);
    await expect(page.getByRole('button', { name: lesson }).filter({ visible: true })).toBeVisible();
  }
}

test.describe('offline library', () => {
  test('sizes first, one topic kept offline and opened without a network, another topic not; removal frees its size', SLOW_PHONE_TOO, async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(240_000);
    const errors = watchErrors(page);
    const [kept, other] = await course(server);

    await signIn(page, server);
    await openTopic(page, kept.title);
    await shots(page, 'topic-offline-unmeasured');
    const panel = await measureTopic(page);
    await expect(panel).toContainText(/Free space: /);
    await shots(page, 'topic-offline-size');
    await back(page);

    await openCachePage(page);
    const row = (title: string) => page.getByRole('listitem', { name: title });
    for (const topic of [kept, other]) await expect(row(topic.title)).toContainText(/Size: [\d.]+ [kMG]B/, { timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText(/^Whole course: [\d.]+ [kMG]B$/)).toBeVisible();
    await expect(page.getByText(/^Free space: /)).toBeVisible();
    await expect(page.getByText('Stored in total: 0 kB')).toBeVisible();
    await shots(page, 'library-sizes');
    await back(page);

    // The other topic is opened online once, as a pupil would; measured, but its lessons not kept.
    await openTopic(page, other.title);
    await expect(page.getByRole('region', { name: 'Offline library' })).toContainText(/Size: [\d.]+ [kMG]B/);
    await back(page);

    await openTopic(page, kept.title);
    await panel.getByRole('button', { name: 'Download for offline use' }).tap();
    await expectProgressUntil(panel, 'Available offline');
    await expect(panel.getByRole('button', { name: 'Remove download' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Available offline/ })).toHaveCount(kept.lessons.length);
    await shots(page, 'topic-offline-kept');
    await back(page);
    await expect(topicCard(page, kept.title)).toContainText('Available offline');
    await expect(topicCard(page, other.title)).not.toContainText('Available offline');
    await shots(page, 'catalogue-offline-mark');

    await goOffline(page, context);
    await walkTopicOffline(page, kept, 'offline-kept');
    await back(page);

    // The other topic's statistics were read online; its lessons were never stored.
    await openTopic(page, other.title);
    await page.getByRole('button', { name: other.lessons[0] }).filter({ visible: true }).tap();
    await expect(page.getByText('Error while fetching lesson info')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await shot(page, 'offline-other-topic');

    await context.setOffline(false);
    await page.reload();
    await expectMainView(page);
    await openCachePage(page);
    await expect(row(kept.title)).toContainText('Available offline', { timeout: LONGEST_STEP_WAIT });
    const storedLine =
      (await row(kept.title)
        .getByText(/^Stored: /)
        .textContent()) ?? '';
    const [storedSize, topicSize] = /^Stored: (.+) of (.+)$/.exec(storedLine)!.slice(1);
    expect(storedSize).toBe(topicSize);
    await expect(page.getByText(`Stored in total: ${storedSize}`)).toBeVisible();
    await shots(page, 'library-kept');
    await row(kept.title)
      .getByRole('button', { name: `${kept.title}: Remove download` })
      .tap();
    // Asked first, with the space the removal frees; nothing is gone yet.
    await expect(row(kept.title).getByRole('group', { name: `Remove this topic from the device? This frees ${storedSize}.` })).toBeVisible();
    await expect(page.getByText(`Stored in total: ${storedSize}`)).toBeVisible();
    await shots(page, 'library-remove-asked');
    await row(kept.title)
      .getByRole('button', { name: `${kept.title}: Remove`, exact: true })
      .tap();
    await expect(page.getByText('Stored in total: 0 kB')).toBeVisible();
    await expect(row(kept.title)).toContainText(`Size: ${topicSize}`);
    await expect(row(kept.title)).not.toContainText('Available offline');
    const left = await storedKeys(page);
    expect(left.filter((k) => k.includes(kept.uuid) || k.includes('/file/stream/'))).toEqual([]);
    await shot(page, 'library-removed');
    expect(errors).toEqual([]);
  });

  test('a size that could not be measured offline is measured once the connection is back', async ({ page, context, server }) => {
    await signIn(page, server);
    await page.getByRole('list', { name: 'Courses' }).getByRole('button').first().tap();
    const library = page.getByRole('region', { name: 'Offline library' });
    await expect(library.getByRole('button', { name: 'Show the size' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await context.setOffline(true);
    await library.getByRole('button', { name: 'Show the size' }).tap();
    await expect(library.getByText('Size unknown: connect to the internet to measure it')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await context.setOffline(false);
    await expect(library.getByRole('button', { name: /Download for offline use/ })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(library.getByText('Size unknown: connect to the internet to measure it')).toHaveCount(0);
  });

  test('a download closed halfway resumes and fetches only the files that were missing', async ({ page, context, server }) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    const [topic] = await course(server);
    await signIn(page, server);
    await openTopic(page, topic.title);
    const panel = await measureTopic(page);

    // Slow videos keep the download going long enough to be closed in the middle.
    await server.fault({ path: '/file/stream/*', method: 'GET', delayMs: 3000 });
    await panel.getByRole('button', { name: 'Download for offline use' }).tap();
    // Five files at a time: lessons may arrive together, so any count short of the whole will do.
    await expectProgressUntil(panel, new RegExp(`Lessons: [1-${topic.lessons.length - 1}] of ${topic.lessons.length}`));
    await shots(page, 'topic-offline-progress');
    await expect(panel.getByRole('button', { name: 'Cancel download' })).toBeVisible();
    const before = new Set(await storedKeys(page));
    await page.close();

    await server.clearFaults();
    const reopened = await context.newPage();
    const reopenedErrors = watchErrors(reopened);
    await reopened.goto(server.url);
    await expectMainView(reopened);
    await openTopic(reopened, topic.title);
    const again = reopened.getByRole('region', { name: 'Offline library' });
    await expect(again).toContainText('Partly downloaded');
    await shot(reopened, 'topic-offline-resume');

    const asked: string[] = [];
    reopened.on('request', (r) => {
      if (/\/(api\/v1|uploads)\//.test(r.url())) asked.push(r.url());
    });
    await again.getByRole('button', { name: 'Resume download' }).tap();
    await expectProgressUntil(again, 'Available offline');
    const fetched = asked.map((u) => keyOf(u, server.apiBase));
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((key) => before.has(key))).toEqual([]);
    expect(fetched.some((key) => key.includes('/file/stream/'))).toBe(true);
    expect([...errors, ...reopenedErrors]).toEqual([]);
  });

  test('a kept topic outlasts a clean-up of more than 200 other entries and opens offline', async ({ page, context, server }) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    const [kept, other] = await course(server);
    await signIn(page, server);
    await openTopic(page, kept.title);
    const panel = await measureTopic(page);
    await panel.getByRole('button', { name: 'Download for offline use' }).tap();
    await expectProgressUntil(panel, 'Available offline');
    const keptKeys = (await indexEntries(page)).filter((e) => e.pins?.length).map((e) => e.key);
    expect(keptKeys.length).toBeGreaterThan(kept.lessons.length * 6);

    // Everything stored so far was last used three days ago; 230 other reads after it, two days ago.
    const fillers = 230;
    await fillWithOtherReads(page, fillers);

    // A read of another topic stores its statistics, and the clean-up follows ten seconds later.
    await back(page);
    await openTopic(page, other.title);
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k.startsWith('other_read_')).length, { timeout: 40_000 })
      .toBeLessThan(fillers);
    const after = new Set(await storedKeys(page));
    expect(keptKeys.filter((k) => !after.has(k))).toEqual([]);
    await back(page);

    await goOffline(page, context);
    await expect(topicCard(page, kept.title)).toContainText('Available offline');
    await walkTopicOffline(page, kept);
    expect(errors).toEqual([]);
  });

  test('pre-caching everything keeps every topic: complete in the library, counted, marked, and kept through a clean-up', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(300_000);
    const errors = watchErrors(page);
    const topics = await course(server);
    await signIn(page, server);
    await openCachePage(page);
    const library = page.getByRole('region', { name: 'Offline library' });
    await expect(library).toContainText(/Whole course: /, { timeout: LONGEST_STEP_WAIT });
    await expect(library).toContainText('Stored in total: 0 kB');

    const ended = page.waitForEvent('console', { predicate: (m) => m.text().includes('✅ PreCache завершено'), timeout: 120_000 });
    await page.getByRole('button', { name: 'Створити кеш' }).tap();
    await ended;
    await page.getByRole('button', { name: 'OK' }).tap();

    let sum = 0;
    let rounding = 0;
    for (const topic of topics) {
      const item = library.getByRole('listitem', { name: topic.title, exact: true });
      await expect(item).toContainText('Available offline', { timeout: LONGEST_STEP_WAIT });
      await expect(item.getByRole('button', { name: `${topic.title}: Resume download` })).toHaveCount(0);
      const [stored, total] = ((await item.textContent()) ?? '').match(/Stored: ([\d.]+ [kMG]B) of ([\d.]+ [kMG]B)/)!.slice(1);
      expect(stored).toBe(total);
      sum += bytesOf(stored);
      rounding += roundingOf(stored);
    }
    const totalText = (await library.textContent())!.match(/Stored in total: ([\d.]+ [kMG]B)/)![1];
    const total = bytesOf(totalText);
    expect(total).toBeGreaterThan(0);
    // Each figure is rounded to its last digit on its own: "1.1 MB" stands for anything from 1.05 to 1.15 MB.
    expect(Math.abs(total - sum)).toBeLessThanOrEqual(roundingOf(totalText) + rounding);
    await shots(page, 'library-after-pre-cache');

    await back(page);
    for (const topic of topics) await expect(topicCard(page, topic.title)).toContainText('Available offline');
    await shot(page, 'catalogue-after-pre-cache');

    // What the run stored is kept: a clean-up after 230 other reads passes all of it over.
    const kept = (await indexEntries(page)).filter((e) => e.pins?.length).map((e) => e.key);
    expect(kept.length).toBeGreaterThan(topics.flatMap((t) => t.lessons).length * 6);
    const fillers = 230;
    await fillWithOtherReads(page, fillers);
    // The simulators' first read is stored, and the clean-up follows ten seconds later.
    await page.getByRole('tab', { name: 'Simulators' }).tap();
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k.startsWith('other_read_')).length, { timeout: 40_000 })
      .toBeLessThan(fillers);
    const after = new Set(await storedKeys(page));
    expect(kept.filter((k) => !after.has(k))).toEqual([]);
    await page.getByRole('tab', { name: 'Courses' }).tap();

    await goOffline(page, context);
    for (const topic of topics) {
      await walkTopicOffline(page, topic);
      await back(page);
    }
    expect(errors).toEqual([]);
  });
});
