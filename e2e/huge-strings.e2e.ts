/* Stored answers blown up with huge strings never freeze a screen: too long, they are dropped and read again. */
import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, signIn } from './helpers';
import { demoLesson, en, openLesson } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);

/** Adds `extra` characters to every string of every stored answer, in the page's own database. */
function blowUpStoredAnswers(page: Page, extra: number): Promise<number> {
  return page.evaluate(async (extra) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current one. If the app had not
      // made it yet, an empty one would be created and the first transaction on "bodies" would
      // throw.
      const open = indexedDB.open('libCachedImageData');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string) =>
      new Promise<[IDBValidKey[], T[]]>((resolve, reject) => {
        const s = db.transaction(store).objectStore(store);
        const keys = s.getAllKeys();
        const values = s.getAll();
        // Requests of one transaction finish in the order they were made, so the keys are ready
        // once the values are. Both lists come in key order, so ids[i] belongs to bodies[i].
        values.onsuccess = () => resolve([keys.result, values.result as T[]]);
        values.onerror = () => reject(values.error);
      });
    const padding = 'x'.repeat(extra);
    // Only string values grow, at any depth; property names, numbers and booleans stay. With three
    // extra characters, {"a":"b","n":1} becomes {"a":"bxxx","n":1}.
    const grow = (v: unknown): unknown =>
      typeof v === 'string'
        ? v + padding
        : Array.isArray(v)
          ? v.map(grow)
          : v && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, grow(x)]))
            : v;
    const [ids, bodies] = await all<unknown>('bodies');
    let changed = 0;
    // An idle transaction commits by itself, so nothing is awaited between opening this one and
    // the last put; the reading was finished beforehand.
    const tx = db.transaction('bodies', 'readwrite');
    for (const [i, body] of bodies.entries()) {
      if (typeof body !== 'string') continue;
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        continue;
      }
      tx.objectStore('bodies').put(JSON.stringify(grow(json)), ids[i]);
      changed++;
    }
    await new Promise((resolve, reject) => ((tx.oncomplete = resolve), (tx.onerror = () => reject(tx.error))));
    db.close();
    return changed;
  }, extra);
}

test('200 KB added to every string of every stored answer: the catalogue and a lesson still open, never blank', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await signIn(page, server);
  await openLesson(page, topic, lesson);
  await page.goto(server.url);
  await expectMainView(page);
  // The visits above give the app answers to store. At least four must have been changed, or the
  // reload would hardly be put to the test.
  expect(await blowUpStoredAnswers(page, 200_000)).toBeGreaterThan(3);

  const dropped: string[] = [];
  page.on('console', (m) =>
    dropped.push(
      ...m
        .text()
        .split('\n')
        .filter((l) => /stored copy of \S+ dropped/.test(l)),
    ),
  );
  await page.reload();
  const card = page.getByRole('button', { name: new RegExp(en(topic.title)) }).first();
  await expect(card).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Shows that the oversized copies were really met and refused, and that the catalogue did not
  // appear merely because nothing stored was read.
  await expect.poll(() => dropped.length).toBeGreaterThan(0);
  await shot(page, 'huge-strings-catalogue');
  await openLesson(page, topic, lesson);
  await shot(page, 'huge-strings-lesson');
});
