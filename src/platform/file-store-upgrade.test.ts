/*
 * Seeds databases in the version 1 layout and checks that the upgrade turns JSON bodies from Blobs
 * into strings and loses nothing. `earlierStore` writes the fixture and hands back the database
 * name, through which `everything` reads it again once the upgrade has ended. The first test
 * leaves the whole upgrade to the store; the other two open version 2 themselves and call
 * `upgradeBodies` directly, to break it off or to slip a write in.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { idbFileStore, upgradeBodies } from './file-store-idb';
import { bodyText, type CacheEntry } from './file-store';

let n = 0;

/** A store as the earlier layout wrote it: version 1, every body a Blob. */
const earlier: { entry: CacheEntry; body: string; type: string }[] = [
  { entry: { key: 'purchases', fileId: 'p1.json', validTill: 500, touched: 40, size: 17, pins: ['t1'] }, body: '{"content":["ä"]}', type: 'application/json' },
  { entry: { key: 'lesson_l1', fileId: 'l1.json', validTill: 0, touched: 30, size: 20, pins: ['t1'] }, body: '{"lesson":{"uuid":1}}', type: 'application/json' },
  { entry: { key: 'theme_stat_t1', fileId: 't1.json', validTill: 900, touched: 20, size: 11 }, body: '{"lessons":1}', type: 'application/json' },
  { entry: { key: 'library_t1', fileId: 'm1.json', validTill: 900, touched: 10, size: 13, pins: ['t1'] }, body: '{"files":[1]}', type: 'application/json' },
  { entry: { key: 'http://x/file/stream/f1', fileId: 'v1.mp4', validTill: 900, touched: 5, size: 5, pins: ['t1'] }, body: 'video', type: 'video/mp4' },
];

async function earlierStore(): Promise<string> {
  // A fresh name for each call keeps one test's database out of the next one's.
  const name = `upgrade-test-${++n}`;
  const d = await openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore('index', { keyPath: 'key' }).createIndex('touched', 'touched');
      db.createObjectStore('bodies');
    },
  });
  for (const { entry, body, type } of earlier) {
    await d.put('index', entry);
    // `bodies` has no key path, so the file id is passed as the key; `index` takes its key from
    // the entry.
    await d.put('bodies', new Blob([body], { type }), entry.fileId);
  }
  // A connection left open at version 1 would block the later opening at version 2.
  d.close();
  return name;
}

/** Every entry and body as stored, with whether the body is a text. */
async function everything(name: string) {
  const store = idbFileStore(name);
  // Without this wait, `text` could be taken from a body not yet converted.
  await store.upgraded();
  const entries = await store.entries();
  return Promise.all(
    entries.map(async (entry) => {
      const body = (await store.body(entry.fileId))!;
      return { entry, body: await bodyText(body), text: typeof body === 'string' };
    }),
  );
}

describe('the store layout upgrade', () => {
  it('keeps every entry, validity, last use, size and pin, with answers as texts and files as Blobs', async () => {
    const after = await everything(await earlierStore());
    // The order counts too: the fixture is listed by `touched` from 40 down to 5, as `entries`
    // returns it.
    expect(after.map(({ entry, body }) => ({ entry, body }))).toEqual(earlier.map(({ entry, body }) => ({ entry, body })));
    expect(after.map((a) => [a.entry.key, a.text])).toEqual([
      ['purchases', true],
      ['lesson_l1', true],
      ['theme_stat_t1', true],
      ['library_t1', true],
      ['http://x/file/stream/f1', false],
    ]);
  });

  it('stopped halfway, goes on at the next open; what it had not reached reads as before meanwhile', async () => {
    const name = await earlierStore();
    // Only the `layout` store is added here, so all five bodies are still Blobs when
    // `upgradeBodies` starts.
    const d = await openDB(name, 2, {
      upgrade(db) {
        db.createObjectStore('layout');
      },
    });
    // Two bodies a batch; the second batch's reading fails: the app closed, the tab crashed.
    let reads = 0;
    // Reads 1 and 2 succeed and read 3 rejects, so the first batch of two is stored and the second
    // is not: two strings among five bodies.
    const failing = (blob: Blob) => (++reads > 2 ? Promise.reject(new Error('closed')) : blob.text());
    await expect(upgradeBodies(d as never, failing, 2)).rejects.toThrow('closed');
    const kinds = await Promise.all(earlier.map(async ({ entry }) => typeof (await d.get('bodies', entry.fileId))));
    expect(kinds.filter((k) => k === 'string')).toHaveLength(2);
    d.close();

    const meanwhile = idbFileStore(name);
    expect(await bodyText((await meanwhile.read('theme_stat_t1'))!.body!)).toBe('{"lessons":1}');
    const after = await everything(name);
    expect(after.filter((a) => a.entry.fileId.endsWith('.json')).every((a) => a.text)).toBe(true);
    expect(after.map(({ entry, body }) => ({ entry, body }))).toEqual(earlier.map(({ entry, body }) => ({ entry, body })));
  });

  it('leaves a body alone that was replaced while its text was being read', async () => {
    const name = await earlierStore();
    const d = await openDB(name, 2, {
      upgrade(db) {
        db.createObjectStore('layout');
      },
    });
    await upgradeBodies(d as never, async (blob) => {
      // The old text is taken before the write below; only the body of `t1.json` contains
      // "lessons", so no other body is replaced.
      const text = await blob.text();
      // A fresh answer arrives in between: it must not get the older text.
      if (text.includes('lessons')) await d.put('bodies', '{"lessons":2}', 't1.json');
      return text;
    });
    expect(await d.get('bodies', 't1.json')).toBe('{"lessons":2}');
    d.close();
  });
});
