/*
 * Checks that entries read ahead are handed out once from memory, and that a copy replaced since
 * is not served. The first group drives `FileCache` over IndexedDB, with a spy counting the
 * store's reads, and uses `ReadAheads` alone for expiry and unreadable bodies. The second checks
 * the prefix read on two kinds of store, then the whole start through the API client, down to its
 * log lines. The proof that a copy came from memory is that the store's `read` was not called
 * after the spy was cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idbFileStore } from '../platform/file-store-idb';
import { MemoryFileStore, bodyText, type Body, type FileStore } from '../platform';
import { FileCache } from './file-cache';
import { getCachedData, type Reader } from './cached-get';
import { ReadAheads } from './read-ahead';
import { memoryPlatform, replyJson, startServer } from './test-support';
import { APIProvider } from './api-provider';

const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * Counts up across the file so that each store gets a database name of its own and finds no
 * entries of an earlier test.
 */
let n = 0;

/** A file cache on a fresh IndexedDB store, with a count of the store's own reads. */
function idbCache() {
  const store = idbFileStore(`read-ahead-${++n}`);
  const reads = vi.spyOn(store, 'read');
  const cache = new FileCache({ store, now: () => NOW });
  const put = (key: string, text: string, validTill = NOW + 1000) =>
    cache.putFile(key, new Blob([text], { type: 'application/json' }), validTill, '.json');
  return { store, reads, cache, put };
}

/**
 * A copy taken from memory carries its text; one read from the store may hold only a body, which
 * is decoded here.
 */
const textOf = async (found: { text?: string; body: Body | undefined } | undefined) => found?.text ?? (found?.body === undefined ? undefined : await bodyText(found.body));

/** The two ways of reading ahead: keys named, or every key with a prefix (here the keys' first letter). */
const aheadKinds: [string, (cache: FileCache, keys: string[]) => Promise<unknown>][] = [
  ['by key', (cache, keys) => cache.readAhead(keys)],
  ['by prefix', (cache, keys) => Promise.all([...new Set(keys.map((k) => k[0]))].map((prefix) => cache.readAheadFrom(prefix)))],
];

describe('reading ahead', () => {
  it.each(aheadKinds)('hands each copy, with its text, to the first read of its key, and sends later reads to the store (%s)', async (_kind, readAhead) => {
    const { reads, cache, put } = idbCache();
    await put('a', '{"a":"Тема 1 ✅"}');
    await put('b', '{"b":2}');
    await readAhead(cache, ['a', 'b', 'missing']);
    // The read-ahead by key has already used `read`; clearing the spy makes the counts below
    // belong to the later reads alone.
    reads.mockClear();

    const a = await cache.readFile('a');
    expect(a?.text).toBe('{"a":"Тема 1 ✅"}');
    expect(a?.entry.key).toBe('a');
    expect((await cache.readFile('b'))?.text).toBe('{"b":2}');
    expect(reads).not.toHaveBeenCalled();

    expect(await textOf(await cache.readFile('a'))).toBe('{"a":"Тема 1 ✅"}');
    // A key read ahead but not stored is looked up again: it may be stored by now.
    expect(await cache.readFile('missing')).toBeUndefined();
    // `b` is absent because its one read was served from memory; `a` appears once, for its second
    // read.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['a', 'missing']);
  });

  // Each change runs while the read-ahead is still on its way, and again after it has arrived.
  it.each<[string, (c: FileCache, put: (k: string, t: string) => Promise<unknown>) => Promise<unknown>, (found: Awaited<ReturnType<FileCache['readFile']>>) => Promise<void>]>([
    ['a new copy stored', (_c, put) => put('a', 'new'), async (f) => expect(await textOf(f)).toBe('new')],
    ['the entry removed', (c) => c.removeFile('a'), async (f) => expect(f).toBeUndefined()],
    ['the entry marked stale', (c) => c.markStale(['a']), async (f) => expect(f?.entry.validTill).toBe(0)],
    ['every entry marked stale by a test', (c) => c.markStale((e) => e.key === 'a'), async (f) => expect(f?.entry.validTill).toBe(0)],
    ['the cache emptied', (c) => c.emptyCache(), async (f) => expect(f).toBeUndefined()],
    ['the entry released by its last owner', async (c) => (await c.pin(['a'], 't1'), c.release(['a'], 't1')), async (f) => expect(f).toBeUndefined()],
  ])('never serves what a change replaced: %s', async (_name, change, check) => {
    for (const [, readAhead] of aheadKinds) {
      // Each change runs four times: for both kinds of read-ahead, once while it is pending and
      // once after it has arrived, on a fresh cache each time.
      for (const during of [true, false]) {
        const { cache, put } = idbCache();
        await put('a', 'old');
        const ahead = readAhead(cache, ['a']);
        if (!during) await ahead;
        await change(cache, put);
        // A pending read-ahead must finish before the check, so that an old copy arriving late
        // would be caught if it were kept.
        await ahead;
        await check(await cache.readFile('a'));
      }
    }
  });

  it('lets copies nobody asked for go after their lifetime', async () => {
    // The fake clock has to be in place before `start`, which sets the expiry timer.
    vi.useFakeTimers();
    try {
      const copies = new ReadAheads(5_000);
      const read = async (key: string) => ({ entry: { key, fileId: `${key}.json`, validTill: 1, touched: 0 }, body: new Blob(['x']) });
      await copies.start(['a', 'b'], read);
      expect(await copies.take('a')).toMatchObject({ text: 'x' });
      vi.advanceTimersByTime(5_000);
      // The timer fires at exactly 5000 ms and empties the copies. `b` was not taken before, so
      // only the timer can have removed it, and `take` then returns plain undefined, not a promise
      // of it.
      expect(copies.take('b')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads each body on its own when they cannot be read together, and leaves one that fails to its read', async () => {
    const copies = new ReadAheads(5_000);
    // Not a real Blob, so `textsOf` sets no text for it; the object itself is passed on as the
    // body for the read that takes it.
    const broken = { size: 3, text: () => Promise.reject(new Error('file gone')) } as unknown as Blob;
    const bodies: Record<string, Blob | undefined> = { a: new Blob(['ä1']), b: broken, c: undefined };
    const read = async (key: string) => ({ entry: { key, fileId: key, validTill: 1, touched: 0 }, body: bodies[key] });
    const found = await copies.start(['a', 'b', 'c'], read);
    // `ä1` is two characters but three bytes; texts are cut by `size`, which counts bytes. An
    // entry without a body (`c`) is still found, with no text.
    expect(found.map((f) => f?.text)).toEqual(['ä1', undefined, undefined]);
    expect(found[1]?.body).toBe(broken);
  });
});

describe('reading the start ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => FileStore]>([
    ['IndexedDB', () => idbFileStore(`read-ahead-${++n}`)],
    ['memory', () => new MemoryFileStore()],
  ])('reads the stored entries whose keys begin with a prefix, bodies with them (%s store)', async (_name, make) => {
    const store = make();
    // `theme_stat` is one character short of the prefix and must not match, while `я` lies beyond
    // ASCII and must not be cut off by the upper end of a key range. `b` is stored before `a`, yet
    // the result is expected in key order.
    for (const key of ['theme_stat_b', 'theme_stat', 'purchases', 'theme_stat_a', 'theme_stat_я', 'lesson_1'])
      await store.put({ key, fileId: `${key}.json`, validTill: 1, touched: 1 }, `{"key":"${key}"}`);
    const found = await store.readFrom('theme_stat_');
    expect(found.map((f) => [f.entry.key, f.body])).toEqual(
      ['theme_stat_a', 'theme_stat_b', 'theme_stat_я'].map((key) => [key, `{"key":"${key}"}`]),
    );
    expect(await store.readFrom('none_')).toEqual([]);
  });

  it('serves the catalogue and its statistics from memory with the very lines of a cache hit', async () => {
    const p = memoryPlatform();
    const server = await startServer(() => replyJson({ content: [] }));
    try {
      const api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
      await p.secure.set('access_token', 'tok');
      const catalogue = { pagination: null, content: [{ uuid: 't1', type: 'TOPIC', title: 'One' }] };
      const stat = { theme: { uuid: 't1', title: 'One', status: 'IN_PROGRESS' }, lessons: [] };
      const put = (key: string, body: unknown) => p.cache.putFile(key, new Blob([JSON.stringify(body)]), p.clock.now + 1000, '.json');
      await put('purchases', catalogue);
      await put('theme_stat_t1', stat);
      await put('lesson_l1', {});
      const reads = vi.spyOn(p.files as FileStore, 'read');
      const prefixReads = vi.spyOn(p.files as FileStore, 'readFrom');

      await api.readAheadStart();
      // `user_info` is asked for although it is not stored here; `lesson_l1` is stored but neither
      // named nor covered by the prefix.
      expect(reads.mock.calls.map(([key]) => key).sort()).toEqual(['purchases', 'user_info']);
      expect(prefixReads.mock.calls).toEqual([['theme_stat_']]);
      reads.mockClear();
      p.logLines.length = 0;
      const read = Object.assign((json: unknown) => json, {}) as Reader<unknown>;
      expect(await getCachedData(api, 'purchases', read, '/unused')).toEqual(catalogue);
      expect(await getCachedData(api, 'theme_stat_t1', read, '/unused')).toEqual(stat);
      expect(reads).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
      const rule = `SEVERE: ${'='.repeat(35)}`;
      // Drops the second part of each line: `INFO: x: a: b` becomes `INFO: a: b`.
      const messages = p.logLines.map((l) => l.split(': ')[0] + ': ' + l.split(': ').slice(2).join(': '));
      expect(messages.slice(0, 7)).toEqual([
        "INFO: 🌐 Тип з'єднання: WIFI",
        rule,
        expect.stringMatching(/^INFO: ↘️ Шлях до файлу: libCachedImageData\/.+\.json$/),
        rule,
        rule,
        'INFO: ⬇️ Дані завантажено з кешу для cacheKey: purchases',
        rule,
      ]);
      // Two hits at seven lines each, so one line more or less in the second hit fails too.
      expect(messages).toHaveLength(14);
    } finally {
      await server.close();
    }
  });
});
