/* A full device costs the copies, never the lessons: every lesson opens online, and the library says storage is full. */
import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, openDrawer, signIn } from './helpers';
import { demoLesson, openLesson } from './lesson-journey';

const QUOTA = 2_800_000;

/** Fills what the origin may still store with a database of its own, until the browser refuses. */
function fillStorage(page: Page): Promise<number> {
  // The record size steps down from 256,000 to 4,000 bytes, and each size repeats until a write is
  // refused, so at the end there is no room for even another 4,000-byte record.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('junk');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    let stored = 0;
    for (const size of [256_000, 32_000, 4_000]) {
      for (;;) {
        const ok = await new Promise<boolean>((resolve) => {
          const tx = db.transaction('junk', 'readwrite');
          // Random bytes: the browser compresses what it can.
          const junk = new Uint8Array(size);
          // One getRandomValues call fills at most 65,536 bytes and throws above that, so a
          // 256,000-byte record takes four calls, the last for 59,392 bytes: subarray cuts its end
          // to the array's length.
          for (let i = 0; i < size; i += 65_536) crypto.getRandomValues(junk.subarray(i, i + 65_536));
          tx.objectStore('junk').put(junk, `k${stored}`);
          tx.oncomplete = () => resolve(true);
          // A write can still be refused for lack of space when the transaction commits, so the
          // answer comes from the transaction and not from the put. A refusal may fire both error
          // and abort; the second resolve does nothing.
          tx.onerror = tx.onabort = () => resolve(false);
        });
        if (!ok) break;
        stored++;
      }
    }
    db.close();
    return stored;
  });
}

test('with a 2.8 MB quota filled, 8 of 8 lessons open online and the library says storage is full', async ({ page, server }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const notKept: string[] = [];
  page.on('console', (m) =>
    notKept.push(
      ...m
        .text()
        .split('\n')
        .filter((l) => /copy of \S+ not kept/.test(l)),
    ),
  );
  await page.goto(server.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: server.url, quotaSize: QUOTA });
  await signIn(page, server);
  expect(await fillStorage(page)).toBeGreaterThan(0);

  const opened: string[] = [];
  // Pairs of topic and lesson index, from [0, 0] to [0, 3] and then [1, 0] to [1, 3].
  for (const [t, l] of [0, 1].flatMap((t) => [0, 1, 2, 3].map((l) => [t, l] as const))) {
    const { topic, lesson } = demoLesson(t, l);
    await openLesson(page, topic, lesson);
    opened.push(lesson.uuid);
    await page.goto(server.url);
    await expectMainView(page);
  }
  expect(opened).toHaveLength(8);
  // Without at least one refused copy the storage was not really full, and eight opened lessons
  // would prove nothing about a full device.
  await expect.poll(() => notKept.length).toBeGreaterThan(0);

  await openDrawer(page);
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  const full = page.getByRole('alert').filter({ hasText: 'Storage is full' });
  await expect(full).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect(page.getByText('Free space: 0 kB')).toBeVisible();
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 740 });
    await full.scrollIntoViewIfNeeded();
    await shot(page, `storage-full-library-${width}`);
  }
  expect(errors).toEqual([]);
});
