/*
 * Exercises the cached GET end to end: typed API calls run against a real local HTTP server, while
 * storage, clock, connectivity and log are held in memory. Every test starts from a new platform,
 * server and client with a token stored, then reads through the client and judges the result by
 * how many requests the server counted, which entry the store holds and which log lines were
 * written. The first group covers hits, refreshes, damaged or oversized bodies and failing stores.
 * The second crosses the state of a stored entry with the state of the network, and checks answers
 * that are overtaken by a stale marking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Purchase } from '../records';
import { APIProvider } from './api-provider';
import { AnswerTooLarge, MAX_ANSWER_LENGTH, storeResponse } from './cached-get';
import { DAY } from './cache-validity';
import { bodyText } from '../platform';
import { memoryPlatform, replyJson, startServer, type MemoryPlatform, type TestServer } from './test-support';
import { lessonUuid } from '../records';

let server: TestServer;
let p: MemoryPlatform;
let api: APIProvider;
/**
 * Counts answered requests. The count is raised inside the route handler, so a test that replaces
 * `server.route` has to raise it itself or its requests go uncounted.
 */
let served = 0;

/**
 * The title carries the count at the moment of the call. The default route raises the count first,
 * so the first answer is titled "v1" and the second "v2", which tells one fetch from another.
 */
const catalogue = () => ({ pagination: { limit: 9999, page: 1, total: 1 }, content: [{ uuid: 't1', title: `v${served}` }] });

beforeEach(async () => {
  p = memoryPlatform();
  served = 0;
  server = await startServer(() => {
    served += 1;
    return replyJson(catalogue());
  });
  api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
  // Without a stored token a read that misses the cache sends nothing and returns the reader's
  // view of an empty object, so the tests that count requests depend on this line.
  await p.secure.set('access_token', 'tok');
});
afterEach(() => server.close());

/**
 * Matches the level at the start and the whole message at the end of a line, skipping the time
 * between them.
 */
const framedAt = (level: string, text: string) => p.logLines.some((l) => l.startsWith(`${level}: `) && l.endsWith(`: ${text}`));

describe('cached reads', () => {
  it('serves a copy stored 29 days ago without a request, and refreshes one stored 31 days ago for another 30', async () => {
    const fresh = await api.getPurchases();
    // Traced from day 0: the copy is valid until day 30, so day 29 is a hit. Two more days make it
    // day 31, which fetches and stores a copy valid until day 61. Another 29 days reach day 60,
    // again a hit, so the count stays at 2.
    p.clock.now += 29 * DAY;
    const cached = await api.getPurchases();
    expect(served).toBe(1);
    expect(cached.equals(fresh)).toBe(true);
    expect(framedAt('INFO', '⬇️ Дані завантажено з кешу для cacheKey: purchases')).toBe(true);

    p.clock.now += 2 * DAY;
    await api.getPurchases();
    expect(served).toBe(2);
    p.clock.now += 29 * DAY;
    await api.getPurchases();
    expect(served).toBe(2);
  });

  it('logs a fetch and a cache hit in order, each message framed at its level', async () => {
    const rule = `SEVERE: ${'='.repeat(35)}`;
    // "LEVEL: time: message" with the time left out.
    const messages = () => p.logLines.splice(0).map((l) => l.split(': ')[0] + ': ' + l.split(': ').slice(2).join(': '));
    // Drops the lines written during setup. Afterwards `messages` empties the log as it reads, so
    // each call returns only what the latest read wrote.
    p.logLines.length = 0;
    await api.getPurchases();
    expect(messages()).toEqual([
      "INFO: 🌐 Тип з'єднання: WIFI",
      rule,
      'INFO: ✅ Токен є',
      rule,
      'INFO: token is here',
      rule,
      'INFO: ⬆️ Дані завантажено з API для cacheKey: purchases',
      rule,
    ]);
    // A hit returns before the token is looked at, so no token line appears. Its two framed
    // messages follow each other directly, and each brings its own rule above and below, hence two
    // rules in a row.
    await api.getPurchases();
    expect(messages()).toEqual([
      "INFO: 🌐 Тип з'єднання: WIFI",
      rule,
      expect.stringMatching(/^INFO: ↘️ Шлях до файлу: libCachedImageData\/[0-9a-f-]+\.json$/),
      rule,
      rule,
      'INFO: ⬇️ Дані завантажено з кешу для cacheKey: purchases',
      rule,
    ]);
  });

  it('stores exactly the JSON of the body it returned', async () => {
    await api.getPurchases();
    const entry = (await p.files.entry('purchases'))!;
    expect(entry.fileId).toMatch(/\.json$/);
    // The count is still 1 here, so this new `catalogue()` has the same "v1" title as the answer
    // that was stored.
    expect(JSON.parse(await bodyText((await p.files.body(entry.fileId))!))).toEqual(catalogue());
  });

  it('a fresh read skips the stored copy but stores its answer', async () => {
    server.route = () => {
      served += 1;
      return replyJson({ lesson: { uuid: 'l1' } });
    };
    await api.getLesson(lessonUuid('l1'));
    await api.getLesson(lessonUuid('l1'), { fresh: true });
    expect(served).toBe(2);
    await api.getLesson(lessonUuid('l1'));
    expect(served).toBe(2);
  });

  it('a fresh read answers before its copy is written, and a failed write costs only the copy', async () => {
    server.route = () => {
      served += 1;
      return replyJson({ lesson: { uuid: 'l1' } });
    };
    let finish!: () => void;
    // Bound before the spy replaces the method, so the held call can still perform the real write
    // once it is released.
    const put = p.cache.putFile.bind(p.cache);
    const held = vi.spyOn(p.cache, 'putFile').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return put(...args);
    });
    // The write is still held at this point. A read that waited for its copy would never resolve
    // here; `fresh` is what lets the answer through first.
    const record = await api.getLesson(lessonUuid('l1'), { fresh: true });
    expect(record.lesson?.uuid).toBe('l1');
    expect(framedAt('INFO', '⬆️ Дані завантажено з API для cacheKey: lesson_l1')).toBe(true);
    // `finish` is already assigned: the write is started before the answer is returned, and the
    // promise inside the mock sets it at once.
    finish();
    // Still stored: the next plain read asks nothing.
    await expect.poll(() => p.cache.readFile('lesson_l1').then((found) => found !== undefined)).toBe(true);
    await api.getLesson(lessonUuid('l1'));
    expect(served).toBe(1);

    // Rejects only the next write. The rejection is caught where the copy is written, so it
    // becomes a warning and never reaches the read's own error lines. The warning may come after
    // the answer, hence the polling below.
    held.mockRejectedValueOnce(new Error('disk full'));
    const again = await api.getLesson(lessonUuid('l1'), { fresh: true });
    expect(again.lesson?.uuid).toBe('l1');
    await expect.poll(() => p.logLines.filter((l) => l.includes('copy of lesson_l1 not kept (Error)'))).toHaveLength(1);
    expect(framedAt('SEVERE', '❗️Помилка при завантаженні даних для cacheKey: lesson_l1')).toBe(false);
  });

  it('without a token sends nothing and reads an empty object', async () => {
    await p.secure.clear();
    const purchase = await api.getPurchases();
    expect(purchase).toBeInstanceOf(Purchase);
    expect(purchase.content).toBeUndefined();
    expect(purchase.pagination).toBeUndefined();
    expect(served).toBe(0);
    expect(framedAt('SEVERE', '❌ Немає токена')).toBe(true);
    // A list reader cannot read an empty object: the failure reaches the caller after the error lines.
    await expect(api.getSummaryNotes()).rejects.toThrow(TypeError);
    expect(framedAt('SEVERE', '❗️Помилка при завантаженні даних для cacheKey: summary_notes')).toBe(true);
  });

  it('removes a stored entry that cannot be decoded and fetches it again', async () => {
    // The expiry lies ten days ahead so that the entry counts as valid and is really decoded. An
    // expired one would be fetched again without its broken JSON being noticed.
    await p.cache.putFile('purchases', new Blob(['{"content": [trunc']), p.clock.now + 10 * DAY, '.json');
    const purchase = await api.getPurchases();
    expect(served).toBe(1);
    expect(purchase.content?.[0].uuid).toBe('t1');
    expect(p.logLines.some((l) => l.includes('❗️Пошкоджений запис кешу для cacheKey: purchases'))).toBe(true);
    await api.getPurchases();
    expect(served).toBe(1);
  });

  it('keeps no answer its reader rejects, so the next read asks the server again', async () => {
    // Well-formed JSON of the wrong shape: parsing succeeds and the reader is what refuses it. The
    // reader runs before the copy is written, so nothing is stored.
    server.route = () => ({ headers: { 'content-type': 'application/json' }, body: '{"content": "not a list"}' });
    await expect(api.getPurchases()).rejects.toThrow(TypeError);
    expect(await p.files.entry('purchases')).toBeUndefined();
    server.route = () => replyJson(catalogue());
    expect((await api.getPurchases()).content?.[0].uuid).toBe('t1');
  });

  it('drops a stored copy its reader rejects and fetches it again', async () => {
    await p.cache.putFile('purchases', new Blob(['{"content": 5}']), p.clock.now + 10 * DAY, '.json');
    const purchase = await api.getPurchases();
    expect(served).toBe(1);
    expect(purchase.content?.[0].uuid).toBe('t1');
    await api.getPurchases();
    expect(served).toBe(1);
  });

  it('a stored copy its reader rejects leaves the store, even when the server cannot answer', async () => {
    await p.cache.putFile('purchases', new Blob(['{"content": 5}']), p.clock.now + 10 * DAY, '.json');
    // The copy is dropped before the request goes out, so a failed request does not bring it back.
    // The price is that nothing is left to show until the server answers again.
    server.route = () => ({ status: 500, body: 'down' });
    await expect(api.getPurchases()).rejects.toThrow();
    expect(await p.files.entry('purchases')).toBeUndefined();
  });

  it("on a full device shows the server's answer without keeping it, says so once and remembers the store is full", async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    p.files.failNextPut = full;
    const purchase = await api.getPurchases();
    expect(purchase).toBeInstanceOf(Purchase);
    expect(await p.files.entry('purchases')).toBeUndefined();
    expect(p.logLines.filter((l) => l.includes('not kept'))).toEqual([
      expect.stringContaining('copy of purchases not kept (QuotaExceededError)'),
    ]);
    // A full store must not look like a failed read: the only trace is the warning, and no SEVERE
    // line names the key.
    expect(p.logLines.some((l) => l.startsWith('SEVERE') && l.includes('purchases'))).toBe(false);
    expect([p.cache.storageFull, p.cache.takeWriteFailure('purchases')]).toEqual([true, full]);
    // Space freed (an entry removed) ends the evidence.
    await storeResponse('other', {});
    await p.cache.removeFile('other');
    expect(p.cache.storageFull).toBe(false);
  });

  it.each([
    ['a database that cannot be read', 'read'],
    ['a database whose copies cannot be removed', 'remove'],
  ] as const)("%s costs only the copy: the server's answer is shown", async (_name, broken) => {
    // A valid entry that the reader refuses serves both rows. With reading broken it is never
    // seen; with removal broken it is read, refused and fails to leave. Either way one warning is
    // written and the server is asked.
    await storeResponse('purchases', { content: 'not a list' });
    const failure = Object.assign(new Error('The database connection is closing.'), { name: 'InvalidStateError' });
    if (broken === 'read') vi.spyOn(p.files, 'read').mockRejectedValue(failure);
    else vi.spyOn(p.files, 'remove').mockRejectedValue(failure);
    served = 0;
    server.route = () => (served++, replyJson({ content: [] }));
    const purchase = await api.getPurchases();
    expect(purchase.content).toEqual([]);
    expect(served).toBe(1);
    expect(p.logLines.filter((l) => l.startsWith('WARNING') && l.includes('InvalidStateError'))).toHaveLength(1);
  });

  it.each([
    ['a stored copy', true],
    ["the server's answer", false],
  ])('%s longer than the bound is dropped or refused, never parsed into the screen', async (_name, stored) => {
    // The filler alone is as long as the bound, and the JSON around it adds 25 characters, so the
    // text is just over the limit: 2,097,177 against 2,097,152.
    const huge = { content: [], extra: 'x'.repeat(MAX_ANSWER_LENGTH) };
    served = 0;
    if (stored) {
      // `storeResponse` does not check the length, which lets the test plant an oversized copy.
      // The bound is applied when the copy is read, before it is parsed.
      await storeResponse('purchases', huge);
      server.route = () => (served++, replyJson({ content: [] }));
      expect((await api.getPurchases()).content).toEqual([]);
      expect(served).toBe(1);
      // The small answer has taken the place of the huge copy under the same key: `{"content":[]}`
      // is 14 characters.
      expect((await p.files.entry('purchases'))?.size).toBeLessThan(100);
    } else {
      server.route = () => (served++, replyJson(huge));
      // The length is checked before the reader runs and before the copy is written, so the
      // refused answer leaves no entry.
      await expect(api.getPurchases()).rejects.toBeInstanceOf(AnswerTooLarge);
      expect(await p.files.entry('purchases')).toBeUndefined();
    }
  });

  it('hands a body that is not marked JSON to the reader as text, which fails after the error lines', async () => {
    server.route = () => ({ headers: { 'content-type': 'text/plain' }, body: '{"content": []}' });
    await expect(api.getPurchases()).rejects.toThrow(TypeError);
    expect(framedAt('SEVERE', '❗️Помилка при завантаженні даних для cacheKey: purchases')).toBe(true);
  });

  it('offline without a valid copy fails with the client error', async () => {
    const offline = new APIProvider({ baseUrl: 'http://127.0.0.1:9/api/v1', print: () => undefined });
    p.connectivity.type = 'none';
    const error = await offline.getPurchases().catch((e: unknown) => e);
    // The fallback finds no stored copy, so the original client error is rethrown rather than
    // replaced by an error about the cache.
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true);
    expect(framedAt('INFO', "🌐 Тип з'єднання: NONE")).toBe(true);
  });
});

describe('stale, expired and reloaded entries', () => {
  type Entry = 'valid' | 'stale' | 'expired';
  type Network = 'online' | 'no connection' | 'server error';
  type Outcome = 'from cache' | 'fetched' | 'stored copy' | 'failure';

  // The fallback is chosen by a request error that carries no response, not by the reported
  // connection type. The client therefore needs an address where nothing answers.
  const offlineApi = () => new APIProvider({ baseUrl: 'http://127.0.0.1:9/api/v1', print: () => undefined });

  /** A stored catalogue titled "old", in the given state, and a client for the given network. */
  async function arrange(entry: Entry, network: Network): Promise<APIProvider> {
    await p.cache.putFile(
      'purchases',
      new Blob([JSON.stringify({ content: [{ uuid: 't1', title: 'old' }] })]),
      p.clock.now + 30 * DAY,
      '.json',
    );
    // Both ways end the entry's validity but keep its body: marking changes the entry, while
    // expiry moves the clock one day past its 30.
    if (entry === 'stale') await p.cache.markStale(['purchases']);
    if (entry === 'expired') p.clock.now += 31 * DAY;
    if (network === 'server error') server.route = () => ({ status: 500, body: 'down' });
    if (network === 'no connection') p.connectivity.type = 'none';
    return network === 'no connection' ? offlineApi() : api;
  }

  const title = (purchase: Purchase) => purchase.content?.[0].title;
  const fallbackLine = "📴 Немає з'єднання: показано збережену копію для cacheKey: purchases";

  // Only a request that got no response falls back to the stored copy. A 500 is an answer from the
  // server, so a stale or expired entry then gives a failure even though its copy is still there.
  it.each<[Entry, Network, Outcome]>([
    ['valid', 'online', 'from cache'],
    ['valid', 'no connection', 'from cache'],
    ['valid', 'server error', 'from cache'],
    ['stale', 'online', 'fetched'],
    ['stale', 'no connection', 'stored copy'],
    ['stale', 'server error', 'failure'],
    ['expired', 'online', 'fetched'],
    ['expired', 'no connection', 'stored copy'],
    ['expired', 'server error', 'failure'],
  ])('a %s entry, %s: %s', async (entry, network, outcome) => {
    const client = await arrange(entry, network);
    // A rejection is turned into a value so that one switch can examine records and errors alike.
    const result = await client.getPurchases().catch((e: unknown) => e);
    const warned = p.logLines.filter((l) => l.includes(fallbackLine));
    const failedLines = p.logLines.filter((l) => l.includes('❗️Помилка при завантаженні даних для cacheKey: purchases'));
    switch (outcome) {
      case 'from cache':
        expect(title(result as Purchase)).toBe('old');
        expect(served).toBe(0);
        break;
      case 'fetched':
        expect(title(result as Purchase)).toBe('v1');
        expect(served).toBe(1);
        // The fresh answer is valid again: the next read asks nothing.
        await api.getPurchases();
        expect(served).toBe(1);
        break;
      case 'stored copy':
        expect(title(result as Purchase)).toBe('old');
        expect(warned).toHaveLength(1);
        expect(failedLines).toHaveLength(0);
        break;
      case 'failure':
        expect((result as { response?: { status?: number } }).response?.status).toBe(500);
        expect(failedLines).toHaveLength(1);
        break;
    }
    if (outcome !== 'stored copy') expect(warned).toHaveLength(0);
    // Nothing here removes the stored body.
    expect(await p.files.entry('purchases')).toBeDefined();
  });

  it.each<[string, Network, Outcome, { fresh?: boolean; reload?: boolean }]>([
    ['a reload', 'online', 'fetched', { reload: true }],
    ['a reload', 'no connection', 'stored copy', { reload: true }],
    ['a reload', 'server error', 'failure', { reload: true }],
    // The test's own fresh read must never show an older task as the current one.
    ['a fresh read', 'no connection', 'failure', { fresh: true }],
    // A reload keeps its fallback when the caller also asks for a fresh read.
    ['a fresh reload', 'online', 'fetched', { fresh: true, reload: true }],
    ['a fresh reload', 'no connection', 'stored copy', { fresh: true, reload: true }],
  ])('%s over a valid entry, %s: %s', async (_name, network, outcome, options) => {
    const client = await arrange('valid', network);
    const result = await client.getPurchases(options).catch((e: unknown) => e);
    if (outcome === 'fetched') expect(title(result as Purchase)).toBe('v1');
    if (outcome === 'stored copy') expect(title(result as Purchase)).toBe('old');
    if (outcome === 'failure') expect(result).toBeInstanceOf(Error);
    // Zero also holds for the server error row, because the route set by `arrange` does not count
    // its requests.
    expect(served).toBe(outcome === 'fetched' ? 1 : 0);
  });

  it('offline with a stale copy its reader rejects fails with the connection error and drops the copy', async () => {
    // An expiry of 0 is never valid, so the copy is passed over before the request and first
    // decoded in the offline fallback. That is where the reader refuses it and it is dropped.
    await p.cache.putFile('purchases', '{"content": 5}', 0, '.json');
    p.connectivity.type = 'none';
    const error = await offlineApi()
      .getPurchases()
      .catch((e: unknown) => e);
    expect((error as { isAxiosError?: boolean }).isAxiosError).toBe(true);
    expect(await p.files.entry('purchases')).toBeUndefined();
    expect(p.logLines.filter((l) => l.includes('Пошкоджений запис кешу для cacheKey: purchases'))).toHaveLength(1);
  });

  it.each<[string, readonly string[] | ((e: { key: string }) => boolean), boolean]>([
    ['its own key', ['purchases'], true],
    ['a test its key passes', (e) => e.key === 'purchases', true],
    // Markings of other answers (a lesson's, while pre-caching runs five at once) leave it valid.
    ['other keys only', ['lesson_l1', 'summary_notes'], false],
  ])('an answer on its way while a marking covered %s is stored stale: %s', async (_name, which, stale) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.route = async () => {
      await held;
      served += 1;
      return replyJson(catalogue());
    };
    const reading = api.getPurchases();
    // Waits until the request has reached the server. The read noted the marking count before
    // sending, so a marking made from here on falls while the answer is under way.
    await expect.poll(() => server.requests.length).toBe(1);
    await p.cache.markStale(which as never);
    release();
    await reading;
    // An overtaken answer is still stored, but with an expiry of 0: the next online read asks
    // again, and the copy remains available without a connection.
    expect((await p.files.entry('purchases'))?.validTill === 0).toBe(stale);
    await api.getPurchases();
    // The gate is already open, so a second request is answered at once. The stale copy costs that
    // second request; the valid one is served from the store.
    expect(served).toBe(stale ? 2 : 1);
  });
});
