/*
 * Checks FileCache through in-memory stores and downloaders handed to it: how long a download
 * stays valid, how asks for one URL share it, what clean-up removes, how pins hold entries, and
 * how app files come and go with their entries. Two kinds of time are in play: the now option
 * decides ages and validity, while timers decide when the delayed clean-up and the "last used"
 * writes run, so a test may move one without the other. The last group uses nativeDownloader over
 * MemoryLocalFiles, which also serves as the cache's file holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, type CacheEntry } from '../platform';
import { bodyText, bodyUrl } from '../platform';
import { FileCache, type Download, type Downloader } from './file-cache';
import { Capacitor } from '@capacitor/core';
import { nativeDownloader } from '../platform/download';
import { MemoryLocalFiles } from '../platform/local-files-memory';
import { cachedStreamFile } from './cached-files';
import { DAY, SECOND, validTillFromCacheControl } from './cache-validity';
import { START } from './test-support';

const NOW = START;

describe('validity of a download', () => {
  // Literal milliseconds, not the module's own constants: a wrong day or second must show here.
  const week = 604_800_000;
  // The directives count in order and the last one that can be used wins: "no-cache, max-age=30"
  // gives 30 seconds, the reverse order gives 0. A max-age that is zero, negative or not a number
  // leaves the default week.
  it.each([
    ['no-cache', 0],
    ['max-age=60', 60_000],
    ['public, MAX-AGE=120', 120_000],
    ['max-age=0', week],
    ['max-age=ten', week],
    ['max-age=-5', week],
    ['private', week],
    [null, week],
    ['no-cache, max-age=30', 30_000],
    ['max-age=30 , No-Cache', 0],
  ])('"%s" keeps it %i ms', (header, lifetime) => {
    expect(validTillFromCacheControl(header, NOW) - NOW).toBe(lifetime);
  });
});

function downloads(cacheControl: string | null) {
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const download: Downloader = async (url, headers) => {
    seen.push({ url, headers });
    // Every header name but cache-control answers video/mp4, which is where the .mp4 ending of the
    // stored file comes from, as the URL has no ending of its own.
    return { status: 200, header: (n) => (n === 'cache-control' ? cacheControl : 'video/mp4'), body: new Blob(['movie']) } satisfies Download;
  };
  return { seen, download };
}

describe('downloads', () => {
  let clock: number;
  beforeEach(() => {
    clock = NOW;
  });

  it.each([
    ['no-cache', 2],
    ['max-age=3600', 1],
  ])('with "%s" a second ask downloads %i time(s) in all', async (header, count) => {
    const { seen, download } = downloads(header);
    const cache = new FileCache({ store: new MemoryFileStore(), now: () => clock, download });
    await cache.getSingleFile('https://x/file/stream/v1', { authorization: 'Bearer t' });
    // A no-cache download is valid till the moment it was stored, so one second later it is stale
    // and fetched again; with 3600 seconds the stored file still answers.
    clock += SECOND;
    const file = await cache.getSingleFile('https://x/file/stream/v1', { authorization: 'Bearer t' });
    expect(seen).toHaveLength(count);
    expect(seen[0].headers).toEqual({ authorization: 'Bearer t' });
    expect(await bodyText(file.body)).toBe('movie');
    expect(file.entry.fileId).toMatch(/\.mp4$/);
  });

  it('two asks for one download both hear its progress, the later one from the last report on', async () => {
    let step!: (received: number) => void;
    let finish!: () => void;
    const download: Downloader = (_url, _headers, onProgress) =>
      new Promise((resolve) => {
        step = (received) => onProgress?.(received, 100);
        finish = () => resolve({ status: 200, header: () => null, body: new Blob(['movie']) });
      });
    const cache = new FileCache({ store: new MemoryFileStore(), download });
    const first: number[] = [];
    const second: number[] = [];
    const a = cache.getSingleFile('https://x/file/stream/v1', {}, (r) => first.push(r));
    await vi.waitFor(() => expect(step).toBeDefined(), { timeout: 10_000 });
    step(40);
    const b = cache.getSingleFile('https://x/file/stream/v1', {}, (r) => second.push(r));
    // No report is made between the second ask and this check, so the 40 can only be the last
    // report repeated to the newcomer.
    await vi.waitFor(() => expect(second).toEqual([40]), { timeout: 10_000 });
    step(100);
    finish();
    await Promise.all([a, b]);
    expect(first).toEqual([40, 100]);
    expect(second).toEqual([40, 100]);
  });

  it('fails on an unsuccessful status and stores nothing', async () => {
    const store = new MemoryFileStore();
    const cache = new FileCache({ store, download: async () => ({ status: 403, header: () => null, body: new Blob(['no']) }) });
    await expect(cache.getSingleFile('https://x/a.png')).rejects.toMatchObject({ response: { status: 403 } });
    expect(store.index.size).toBe(0);
  });

  it('runs at most ten downloads at once and shares one download per URL', async () => {
    let running = 0;
    let peak = 0;
    const started: string[] = [];
    const download: Downloader = async (url) => {
      started.push(url);
      running++;
      peak = Math.max(peak, running);
      // Holds each download open long enough for others to overlap it; without a wait, running
      // would fall back before the next start and peak would stay at 1.
      await new Promise((r) => setTimeout(r, 5));
      running--;
      return { status: 200, header: () => null, body: new Blob([url]) };
    };
    const cache = new FileCache({ store: new MemoryFileStore(), download });
    const urls = Array.from({ length: 14 }, (_, i) => `https://x/${i}.png`);
    await Promise.all([...urls, urls[0], urls[0]].map((u) => cache.getSingleFile(u)));
    // Sixteen asks name 14 URLs, the first of them three times, so sharing leaves 14 downloads; an
    // exact peak of 10 shows that the limit is used as well as kept.
    expect(peak).toBe(10);
    expect(started).toHaveLength(14);
  });
});

describe('clean-up', () => {
  afterEach(() => vi.useRealTimers());

  // In the generated lists a higher key number means an older entry within its list. validTill
  // lies ahead of NOW, so what clean-up removes is decided by touched and pins, not by expiry.
  const entry = (i: number, touched: number): CacheEntry => ({ key: `k${i}`, fileId: `f${i}`, validTill: NOW + DAY, touched });
  async function storeWith(entries: CacheEntry[]) {
    const store = new MemoryFileStore();
    for (const e of entries) await store.put(e, new Blob(['x']));
    return store;
  }

  it('removes at most 100 of those beyond the 200 most recent, counting only entries idle for a day', async () => {
    // 20 used within the day, 300 idle for two days (k20 the most recent of those).
    const recent = Array.from({ length: 20 }, (_, i) => entry(i, NOW - i * 1000));
    const idle = Array.from({ length: 300 }, (_, i) => entry(20 + i, NOW - 2 * DAY - i * 1000));
    const store = await storeWith([...recent, ...idle]);
    const cache = new FileCache({ store, now: () => NOW });

    const first = await cache.cleanup();
    // Idle entries run from k20 to k319. The 200 most recent, k20 to k219, stay, and k220 to k319
    // go; the 20 used within the day are neither removed nor counted, so 220 are left.
    expect(first).toHaveLength(100);
    expect(first).toContain('k319');
    expect(first).not.toContain('k219');
    expect(await cache.cleanup()).toEqual([]);
    expect(store.index.size).toBe(220);
    expect(store.bodies.size).toBe(220);
  });

  it('removes at most 100 entries unused for 30 days per run, oldest first', async () => {
    const store = await storeWith(Array.from({ length: 130 }, (_, i) => entry(i, NOW - 31 * DAY - i * 1000)));
    const cache = new FileCache({ store, now: () => NOW });
    const first = await cache.cleanup();
    // 130 entries are under the capacity of 200, so age alone removes them: k30 to k129 in the
    // first run, k0 to k29 in the second.
    expect(first).toHaveLength(100);
    expect(first).toContain('k129');
    expect(await cache.cleanup()).toHaveLength(30);
  });

  it('passes pinned entries over and does not count them toward the capacity', async () => {
    // 150 pinned entries older than 250 idle ones: unpinned, the pinned would be the ones removed;
    // counted, they would push 150 of the idle ones out.
    const idle = Array.from({ length: 250 }, (_, i) => entry(i, NOW - 2 * DAY - i * 1000));
    const pinned = Array.from({ length: 150 }, (_, i) => ({ ...entry(500 + i, NOW - 40 * DAY - i * 1000), pins: ['topic-a'] }));
    const store = await storeWith([...idle, ...pinned]);
    const cache = new FileCache({ store, now: () => NOW });
    const removed = await cache.cleanup();
    expect(removed).toHaveLength(50);
    // The idle k0 to k199 fill the capacity of 200, and k200 to k249 go. The pinned keys start at
    // k500 and are 40 days old, so the 30-day rule has to pass them over too.
    expect(removed.every((k) => Number(k.slice(1)) >= 200 && Number(k.slice(1)) < 250)).toBe(true);
    expect(pinned.every((e) => store.index.has(e.key))).toBe(true);
  });

  it('keeps the pins of an entry stored again, and releases what no other owner keeps', async () => {
    const store = await storeWith([entry(1, NOW), entry(2, NOW), entry(3, NOW)]);
    const cache = new FileCache({ store, now: () => NOW });
    const changes = vi.fn();
    cache.onChange(changes);
    await cache.pin(['k1', 'k2', 'missing'], 'a');
    await cache.pin(['k2'], 'b');
    await cache.putFile('k1', new Blob(['newer']), NOW + DAY, '.json');
    // The replacement is 5 bytes long and is stored without naming pins, so a's pin can only have
    // been carried over from the earlier entry.
    expect(store.index.get('k1')).toMatchObject({ pins: ['a'], size: 5 });
    // k3 was never pinned: it is the topic's file all the same, and goes with it.
    expect(await cache.release(['k1', 'k2', 'k3'], 'a')).toEqual(['k1', 'k3']);
    expect([...store.index.keys()]).toEqual(['k2']);
    expect(store.index.get('k2')!.pins).toEqual(['b']);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('runs 10 seconds after a store, once for several stores', async () => {
    vi.useFakeTimers();
    const store = await storeWith([entry(1, NOW - 40 * DAY)]);
    const cache = new FileCache({ store, now: () => NOW });
    const spy = vi.spyOn(cache, 'cleanup');
    await cache.putFile('a', new Blob(['a']), NOW + DAY, '.json');
    await cache.putFile('b', new Blob(['b']), NOW + DAY, '.json');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(spy).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run, so the clean-up started by the timer gets
    // through its store calls.
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store.index.has('k1')).toBe(false);
  });
});

describe('reading a stored file', () => {
  /** A store whose "last used" writes wait until released: a read must not wait with them. */
  class SlowTouchStore extends MemoryFileStore {
    release: () => void = () => undefined;
    touchWrites = 0;
    override async touchMany(times: ReadonlyMap<string, number>) {
      this.touchWrites++;
      await new Promise<void>((resolve) => (this.release = resolve));
      await super.touchMany(times);
    }
  }

  it('answers without waiting for "last used", then writes the gathered times once', async () => {
    vi.useFakeTimers();
    try {
      const store = new SlowTouchStore();
      let clock = NOW;
      const cache = new FileCache({ store, now: () => clock });
      await store.put({ key: 'a', fileId: 'a.json', validTill: NOW + DAY, touched: NOW - 5 }, new Blob(['A']));
      await store.put({ key: 'b', fileId: 'b.json', validTill: NOW + DAY, touched: NOW - 5 }, new Blob(['B']));
      expect(await bodyText((await cache.getSingleFile('a')).body)).toBe('A');
      clock += 10;
      expect(await bodyText((await cache.readFile('b'))!.body!)).toBe('B');
      expect(await cache.readFile('a')).toMatchObject({ entry: { key: 'a' } });
      expect(store.touchWrites).toBe(0);
      // Moves the timers only; the cache's own clock stays at NOW + 10, the time of the last two
      // reads. The first read of a came at NOW, and its later read replaces that time.
      await vi.advanceTimersByTimeAsync(cache.touchDelay);
      expect(store.touchWrites).toBe(1);
      store.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.index.get('a')!.touched).toBe(NOW + 10);
      expect(store.index.get('b')!.touched).toBe(NOW + 10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a read begun while a stale marking is under way waits for it and finds the entry stale', async () => {
    class SlowExpireStore extends MemoryFileStore {
      release: () => void = () => undefined;
      override async expire(keys: readonly string[]) {
        await new Promise<void>((resolve) => (this.release = resolve));
        await super.expire(keys);
      }
    }
    const store = new SlowExpireStore();
    await store.put({ key: 'lesson_1', fileId: 'l.json', validTill: NOW + DAY, touched: NOW }, new Blob(['L']));
    const cache = new FileCache({ store, now: () => NOW });
    const marked = cache.markStale(['lesson_1']);
    // A word instead of undefined, so that a read which ended without a file would not look like
    // one still waiting.
    let found: Awaited<ReturnType<FileCache['readFile']>> | 'waiting' = 'waiting';
    const reading = cache.readFile('lesson_1').then((f) => (found = f));
    // A full turn of the event loop gives the read time to finish if nothing holds it, so
    // "waiting" afterwards means it waits for the marking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(found).toBe('waiting');
    store.release();
    await Promise.all([marked, reading]);
    expect(found).toMatchObject({ entry: { validTill: 0 } });
    expect(cache.isValid((await cache.getFileFromCache('lesson_1'))!)).toBe(false);
  });

  it('a clean-up counts reads not yet written as used', async () => {
    const store = new MemoryFileStore();
    await store.put({ key: 'old', fileId: 'old', validTill: NOW + DAY, touched: NOW - 40 * DAY }, new Blob(['x']));
    const cache = new FileCache({ store, now: () => NOW });
    // At 40 days idle the entry falls under the 30-day rule. The read's time is not in the store
    // yet, so the clean-up has to take account of it from memory.
    await cache.readFile('old');
    expect(await cache.cleanup()).toEqual([]);
    expect(store.index.has('old')).toBe(true);
  });
});

describe('the shells: downloads kept as files of the app', () => {
  const VIDEO = 'https://x/file/stream/v1';
  const OTHER = 'https://x/file/stream/v2';
  let local: MemoryLocalFiles;
  let store: MemoryFileStore;
  let now: number;
  let cache: FileCache;
  beforeEach(() => {
    local = new MemoryLocalFiles();
    local.served.set(VIDEO, { bytes: 5000 });
    local.served.set(OTHER, { bytes: 700 });
    store = new MemoryFileStore();
    now = NOW;
    // One MemoryLocalFiles both receives the downloads and is where the cache deletes, so its
    // files can be compared with the entries. A capacity of 1 lets a single surplus file bring on
    // a removal, and the 60 second delay keeps the automatic clean-up out of these tests.
    cache = new FileCache({ store, now: () => now, download: nativeDownloader(local), files: local, capacity: 1, cleanupDelay: 60_000 });
  });
  const fileOf = async (key: string) => (await store.entry(key))?.fileId;

  it('stores a file entry with its size, and the player reads it through the web view address', async () => {
    // There is no native shell here to turn a file address into one the web view can load, so a
    // plain replacement of the scheme takes its place.
    const convert = vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'));
    const seen: number[] = [];
    const file = await cache.getSingleFile(VIDEO, { Referer: 'course.example' }, (received) => seen.push(received));
    expect(file.entry).toMatchObject({ key: VIDEO, size: 5000, fileId: expect.stringMatching(/^file-/) });
    expect(local.files.get(file.entry.fileId)).toBe(5000);
    expect(local.asked).toEqual([{ url: VIDEO, headers: { Referer: 'course.example' } }]);
    expect(seen.at(-1)).toBe(5000);
    // A second ask is a hit: nothing is downloaded again.
    expect(bodyUrl(await cachedStreamFile('v1', cache, undefined, 'https://x'))).toBe(`https://localhost/_capacitor_file_/data/files/${file.entry.fileId}`);
    expect(local.asked).toHaveLength(1);
    convert.mockRestore();
  });

  it.each([
    ['removal', (c: FileCache) => c.removeFile(VIDEO)],
    ['removal by a test', (c: FileCache) => c.removeWhere((e) => e.key === VIDEO)],
    ['release of its last pin', (c: FileCache) => c.pin([VIDEO], 't1').then(() => c.release([VIDEO], 't1'))],
    ['clean-up over capacity', async (c: FileCache) => {
      // OTHER is stamped a second later than VIDEO; after two days both count as idle, and with
      // room for one the older VIDEO goes.
      await store.touch(OTHER, NOW + 1000);
      now += 2 * DAY;
      expect(await c.cleanup()).toEqual([VIDEO]);
    }],
    ['emptying the cache', (c: FileCache) => c.emptyCache()],
    ['a fresh download replacing it', async (c: FileCache) => void (await c.downloadFile(VIDEO))],
  ])('%s deletes the file with its entry', async (_case, change) => {
    await cache.getSingleFile(VIDEO);
    await cache.getSingleFile(OTHER);
    // The file ids are noted first, because a fresh download stores VIDEO under a new one and the
    // old file could no longer be looked up by key.
    const [video, other] = [(await fileOf(VIDEO))!, (await fileOf(OTHER))!];
    await change(cache);
    expect(local.files.has(video)).toBe(false);
    expect(local.files.has(other)).toBe(_case !== 'emptying the cache');
    // What is stored is what the entries name, no more.
    expect([...local.files.keys()].sort()).toEqual([await fileOf(VIDEO), await fileOf(OTHER)].filter(Boolean).sort());
  });

  // The faults strike at three points: before any bytes, after 2000 of 5000, and when the file is
  // complete but its entry cannot be stored. In the last case the finished file has to be deleted
  // again.
  it.each([
    ['refused by the server', () => local.served.set(VIDEO, { status: 404 })],
    ['cut off halfway (or cancelled)', () => local.served.set(VIDEO, { bytes: 5000, failAfter: 2000 })],
    ['refused by a full store', () => (store.failNextPut = Object.assign(new Error('full'), { name: 'QuotaExceededError' }))],
  ])('a download %s leaves no file and no entry', async (_case, fault) => {
    fault();
    await expect(cache.getSingleFile(VIDEO)).rejects.toThrow();
    expect(local.files.size).toBe(0);
    expect(await store.entry(VIDEO)).toBeUndefined();
  });
});
