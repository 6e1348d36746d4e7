/*
 * Exercises OfflineLibrary end to end: a test server whose `route` plays the API, a memory
 * platform with a settable clock, and a storage space of settable size. The server, platform,
 * space and library live in shared variables that are built anew before each test, and `route`
 * reads them and the two video hooks when a request arrives. The tests plan, download, clean up,
 * cancel and remove the topic `t1`, then compare the library's own figures with the store's index
 * and with the requests the server saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalFiles } from '../platform/local-files-memory';
import { MemoryStorageSpace } from '../platform/storage-space-adapter';
import { APIProvider } from './api-provider';
import { DAY } from './cache-validity';
import { FILES_AT_ONCE, OfflineLibrary, manifestKey } from './offline-library';
import {
  memoryPlatform,
  replyJson,
  startServer,
  type MemoryPlatform,
  type Reply,
  type SeenRequest,
  type TestServer,
} from './test-support';
import { ZelvoApiRepository } from './zelvo-api-repository';

/** One topic of two lessons; each lesson's video is its uuid's letter repeated to a known length. */
const VIDEO_BYTES: Record<string, number> = { f1: 1000, f2: 2000 };
let server: TestServer;
let p: MemoryPlatform;
let space: MemoryStorageSpace;
let library: OfflineLibrary;
/** Test hooks on the video route: a status to answer once, or a gate to hold the answer. */
let failVideoOnce: string | undefined;
let holdVideo: Promise<void> | undefined;

/**
 * The method matters only for videos and pictures. Picture addresses are built from the server's
 * own origin, so the files named in an answer come back to this same function.
 */
function route(r: SeenRequest): Reply | Promise<Reply> {
  const origin = server.baseUrl.replace('/api/v1', '');
  const path = r.url.replace('/api/v1', '');
  if (path.startsWith('/user-content/purchased')) {
    return replyJson({
      content: [{ type: 'TOPIC', uuid: 't1', title: 'Fractions', imageSecond: { origin: `${origin}/uploads/card.png` } }],
    });
  }
  if (path === '/training/topic/t1') {
    return replyJson({
      topic: { title: 'Fractions', image: { origin: `${origin}/uploads/head.png` } },
      lessons: [
        { uuid: 'l1', title: 'One' },
        { uuid: 'l2', title: 'Two' },
      ],
    });
  }
  const video = /^\/training\/lesson\/(l\d)\/lecture-video$/.exec(path);
  // The lesson's digit carries over to its file: `l2` gives `f2`, whose length in VIDEO_BYTES is
  // 2000.
  if (video) return replyJson({ uuid: `v-${video[1]}`, file: { uuid: video[1].replace('l', 'f') } });
  if (/^\/training\/lesson\/l\d\/(synopsis|example)$/.test(path)) return replyJson([{ uuid: 's' }]);
  if (/^\/training\/lesson\/l\d$/.test(path)) return replyJson({ lesson: { uuid: path.slice(-2) } });
  if (/^\/lesson\/l\d\/applied-tasks$/.test(path)) return replyJson([]);
  if (path === '/user-content/synopsis') return replyJson([]);
  const stream = /^\/file\/stream\/(f\d)$/.exec(path);
  if (stream) {
    const size = VIDEO_BYTES[stream[1]];
    const headers = { 'content-type': 'video/webm', 'content-length': String(size), 'cache-control': 'max-age=86400' };
    // HEAD is answered before the hooks are looked at, so measuring a plan neither uses up the one
    // failure nor waits at the gate.
    if (r.method === 'HEAD') return { headers };
    if (failVideoOnce === stream[1]) {
      // Cleared as it is used, so the next GET of the same video succeeds and a resume can finish.
      failVideoOnce = undefined;
      return { status: 503, body: 'busy' };
    }
    const answer = { headers, body: 'v'.repeat(size) };
    return holdVideo ? holdVideo.then(() => answer) : answer;
  }
  if (path.startsWith('/uploads/'))
    return {
      headers: { 'content-type': 'image/png', 'content-length': '300' },
      body: r.method === 'HEAD' ? '' : 'p'.repeat(300),
    };
  return { status: 404, body: '{}' };
}

/**
 * Builds on whatever `server`, `p` and `space` hold at the moment. A second call over the same
 * platform acts as a new session: plans, runs and known manifests start empty, while the stored
 * files are still there.
 */
function newLibrary() {
  const api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
  return new OfflineLibrary(new ZelvoApiRepository(api), api, p.cache, space);
}

/**
 * The requests for videos and pictures alone, shortened to the form `HEAD stream/f1`; requests for
 * answers are left out.
 */
const binaries = () =>
  server.requests
    .filter((r) => /\/(file\/stream|uploads)\//.test(r.url))
    .map((r) => `${r.method} ${r.url.replace(/^.*\/(stream|uploads)\//, '$1/')}`);

beforeEach(async () => {
  p = memoryPlatform();
  failVideoOnce = undefined;
  holdVideo = undefined;
  server = await startServer(route);
  await p.secure.set('access_token', 'tok');
  space = new MemoryStorageSpace(1e9);
  // Comes last because the library takes the server's address, the platform's cache and the space
  // when it is made.
  library = newLibrary();
});
afterEach(() => server.close());

describe('offline library', () => {
  it('measures a topic and stores nothing: answers by their length, pictures and videos by "content-length"', async () => {
    const plan = await library.plan('t1');
    expect(p.files.index.size).toBe(0);
    expect(binaries().every((r) => r.startsWith('HEAD'))).toBe(true);
    // Two videos and two pictures, one HEAD each: every reply gives its length, so the one-byte
    // range request is never needed.
    expect(binaries()).toHaveLength(4);
    const sizes = Object.fromEntries(plan.files.map((f) => [f.key.replace(/^.*\/(stream|uploads)\//, '$1/'), f.size]));
    expect(sizes).toMatchObject({ 'stream/f1': 1000, 'stream/f2': 2000, 'uploads/card.png': 300, 'uploads/head.png': 300 });
    // An answer's size is the byte length of its JSON written out again. This text is plain ASCII,
    // so its string length is the same number.
    expect(sizes.lesson_l1).toBe(JSON.stringify({ lesson: { uuid: 'l1' } }).length);
    expect(Object.keys(sizes)).toEqual(
      expect.arrayContaining([
        'theme_stat_t1',
        'lesson_l2',
        'applied_tasks_l1',
        'lesson_synopsis_l2',
        'lesson_examples_l1',
        'lesson_video_l2',
      ]),
    );
    // The plan is passed in because nothing is kept yet; without it the storage would come back as
    // all zeros.
    const storage = await library.storage('t1', plan);
    expect(storage).toMatchObject({ kept: false, complete: false, bytesDone: expect.any(Number), lessonsTotal: 2 });
    // The videos and pictures alone make 1000 + 2000 + 300 + 300 = 3600 bytes, and the answers
    // come on top.
    expect(storage.bytesTotal).toBeGreaterThan(3600);
  });

  it('downloads and keeps a topic through clean-up, and removing it frees its bytes but keeps the catalogue', async () => {
    const run = await library.download('t1');
    expect(run.phase).toBe('done');
    expect(space.asked).toBe(1);
    const storage = await library.storage('t1');
    expect(storage).toMatchObject({ kept: true, complete: true, lessonsDone: 2, lessonsTotal: 2 });
    // The total is the larger of the planned and the stored bytes, so equality shows that no less
    // was stored than the plan had measured.
    expect(storage.storedBytes).toBe(storage.bytesTotal);
    expect(p.files.index.get(manifestKey('t1'))!.pins).toEqual(['t1']);

    // 250 other reads, idle but more recent than the topic: without its pins the topic would go.
    for (let i = 0; i < 250; i++) {
      await p.files.put(
        { key: `other_${i}`, fileId: `o${i}`, validTill: p.clock.now + 40 * DAY, touched: p.clock.now + DAY },
        new Blob(['x']),
      );
    }
    p.clock.now += 3 * DAY;
    const removed = await p.cache.cleanup();
    // Of the 250 others 50 go and 200 stay; the topic, though touched longer ago, loses nothing.
    expect(removed).toHaveLength(50);
    expect((await library.storage('t1')).complete).toBe(true);

    await library.remove('t1');
    expect(await library.storage('t1')).toMatchObject({ kept: false, storedBytes: 0 });
    // The shared answers are released without being deleted, while the manifest goes with the
    // topic's own files.
    expect([...p.files.index.keys()].filter((k) => !k.startsWith('other_')).sort()).toEqual(['purchases', 'summary_notes']);
    expect(p.files.index.get('purchases')!.pins).toEqual([]);
  });

  it('in the shells keeps the videos and pictures as files of the app: counted, kept through clean-up, deleted with the topic', async () => {
    const local = new MemoryLocalFiles();
    // Stands in for the server where pictures and videos are concerned, giving only a byte count
    // for each; the answers still come from `route`.
    local.serve = (url) => {
      const stream = /\/file\/stream\/(f\d)$/.exec(url);
      return stream ? { bytes: VIDEO_BYTES[stream[1]] } : /\/uploads\//.test(url) ? { bytes: 300 } : undefined;
    };
    // A new platform has its own cache and secure store, so the token is set again and the library
    // rebuilt; the one from the set-up would still write to the old cache.
    p = memoryPlatform({ localFiles: local });
    await p.secure.set('access_token', 'tok');
    library = newLibrary();
    expect((await library.download('t1')).phase).toBe('done');
    const storage = await library.storage('t1');
    expect(storage).toMatchObject({ kept: true, complete: true });
    expect(storage.storedBytes).toBe(storage.bytesTotal);
    const video = [...p.files.index.values()].find((e) => e.key.endsWith('/file/stream/f2'))!;
    expect(video).toMatchObject({ size: 2000, pins: ['t1'] });
    // The stored body is a reference to a file named after the entry's `fileId`, not the bytes
    // themselves.
    expect(p.files.bodies.get(video.fileId)).toMatchObject({ kind: 'file', name: video.fileId, size: 2000 });
    // Sorted by number, since the default sort compares as text and would put 1000 before 300.
    expect([...local.files.values()].sort((a, b) => a - b)).toEqual([300, 300, 1000, 2000]);
    expect(local.asked.find((a) => a.url === video.key)!.headers).toMatchObject({ authorization: 'Bearer tok', Referer: expect.any(String) });

    p.clock.now += 60 * DAY;
    await p.cache.cleanup();
    expect(local.files.size).toBe(4);
    await library.remove('t1');
    expect(local.files.size).toBe(0);
  });

  it('keeps a topic that pre-caching stored without asking the server again, complete and counted', async () => {
    const api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
    const { preCache } = await import('./pre-cache');
    // Pre-caching gets a repository whose `keepTopic` leads to this library, so the topic it
    // stored ends up with a manifest and pins.
    const repository = Object.assign(new ZelvoApiRepository(api), { keepTopic: (uuid: string) => library.keepStored(uuid) });
    expect(await preCache(repository, () => undefined)).toEqual({ ok: true });
    const stored = [...p.files.index.keys()];
    const storage = await library.storage('t1');
    expect(storage).toMatchObject({ kept: true, complete: true, lessonsDone: 2 });
    expect(storage.storedBytes).toBe(storage.bytesTotal);
    expect(storage.storedBytes).toBeGreaterThan(3600);
    // Every file the run stored is pinned, so clean-up passes it over.
    expect(stored).toContain(manifestKey('t1'));
    for (const key of stored) expect(p.files.index.get(key)!.pins, key).toEqual(['t1']);
    server.requests.length = 0;
    expect((await library.download('t1')).phase).toBe('done');
    // The plan comes from the manifest and every key is already in the index, so nothing is
    // measured or fetched.
    expect(server.requests).toEqual([]);
    // The cache screen's "empty" forgets the kept topic with its files.
    await p.cache.emptyCache();
    // Emptying must also drop the manifest known in memory, or the topic would still count as
    // kept.
    expect(await library.storage('t1')).toMatchObject({ kept: false, storedBytes: 0 });
  }, 15_000);

  it('fetches five files at a time, reads the index once and redraws its panel from what it knows', async () => {
    // Planned beforehand, so that the counts below see the download's requests and not the
    // measuring.
    await library.plan('t1');
    let inFlight = 0;
    let most = 0;
    server.route = async (r) => {
      most = Math.max(most, ++inFlight);
      // The delay makes requests overlap, so `most` records how many were truly open together.
      await new Promise((resolve) => setTimeout(resolve, 15));
      inFlight -= 1;
      return route(r);
    };
    // The store's reads while the run is under way.
    const during: string[] = [];
    const downloading = () => library.run('t1')?.phase === 'downloading';
    const entries = p.files.entries.bind(p.files);
    // Notes the read only while the run is downloading, then passes it on to the real store.
    vi.spyOn(p.files, 'entries').mockImplementation(() => (downloading() && during.push('index'), entries()));
    const read = p.files.read.bind(p.files);
    vi.spyOn(p.files, 'read').mockImplementation((key) => (downloading() && key === manifestKey('t1') && during.push('manifest'), read(key)));
    const drawn: number[] = [];
    const told: (string | undefined)[] = [];
    library.subscribe((progressOf) => {
      told.push(progressOf);
      void library.storage('t1').then((s) => drawn.push(s.bytesDone));
    });
    expect((await library.download('t1')).phase).toBe('done');
    const storage = await library.storage('t1');
    expect(storage.complete).toBe(true);
    // Equality checks both sides: the limit is never exceeded, and it is actually reached.
    expect(most).toBe(FILES_AT_ONCE);
    // The download's own read of the index, which the first redraw (before the run knew anything)
    // shares; the manifest is known since the plan, and the redraws after it, one for each file,
    // read nothing more.
    expect(drawn.length).toBeGreaterThan(10);
    expect(during).toEqual(['index']);
    // Files stored are progress, to be drawn with the next; the end is a change to draw at once.
    expect(told.at(-1)).toBeUndefined();
    expect(told.slice(0, -1).every((t) => t === 't1')).toBe(true);
    // Each redraw's figure arrives through a promise, so the last one may come after the download
    // has returned.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe(storage.bytesTotal));
    // Already in ascending order as drawn: the progress shown never falls back.
    expect([...drawn].sort((a, b) => a - b)).toEqual(drawn);
  });

  it('a download stopped halfway resumes with only the files that are missing', async () => {
    failVideoOnce = 'f2';
    expect((await library.download('t1')).phase).toBe('failed');
    const before = await library.storage('t1');
    // The manifest is written before the first fetch, so the topic counts as kept; lesson `l2`
    // lacks its video and is not counted as done.
    expect(before).toMatchObject({ kept: true, complete: false, lessonsDone: 1 });

    // A new session: nothing in memory but the cache.
    const reopened = newLibrary();
    server.requests.length = 0;
    expect((await reopened.download('t1')).phase).toBe('done');
    // No HEAD and no answers are asked for again: the sizes come from the manifest, and only `f2`
    // is absent from the index.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/file/stream/f2']);
    expect((await reopened.storage('t1')).complete).toBe(true);
  });

  it('a cancel ends the run at once, and a topic that would not fit says so and fetches nothing', async () => {
    let release!: () => void;
    holdVideo = new Promise((r) => (release = r));
    const running = library.download('t1');
    // Waits until a file is really being fetched, so that the cancel lands in the middle of the
    // run.
    await expect.poll(() => binaries().some((r) => r.startsWith('GET'))).toBe(true);
    library.cancel('t1');
    // The held video has not been answered yet: the run ends because the abort wins the race
    // against the fetch.
    expect((await running).phase).toBe('cancelled');
    release();

    await library.remove('t1');
    // Less than the 3000 bytes of the two videos, so the check made before any fetch refuses the
    // topic.
    space.freeBytes = 2500;
    server.requests.length = 0;
    const refused = await library.download('t1');
    expect(refused).toMatchObject({ phase: 'no_space', free: 2500 });
    expect(refused.needed).toBeGreaterThan(3000);
    // Not even a HEAD, since the plan measured for the first run is still in memory.
    expect(binaries()).toEqual([]);
    // The refusal comes before the manifest is written, so it leaves no half-kept topic behind.
    expect((await library.storage('t1')).kept).toBe(false);
  });
  it('an answer the full store refuses stops the download as no room, and the library then counts no room at all', async () => {
    let answers = 0;
    const put = p.files.put.bind(p.files);
    p.files.put = async (entry, body) => {
      // Lets the first `lesson_` entry through and refuses the second, so room runs out during the
      // run, after the estimate had allowed it.
      if (/^lesson_/.test(entry.key) && ++answers === 2)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put(entry, body);
    };
    const run = await library.download('t1');
    expect(run.phase).toBe('no_space');
    // Only the check before the download gives `needed` and `free`; a refused write tells just
    // that there is no room.
    expect(run.needed).toBeUndefined();
    // The space still reports its 1e9 bytes free, but the refused write outweighs the estimate.
    expect([library.storageFull, await library.freeSpace()]).toEqual([true, 0]);
    // Space freed ends what the refused write told.
    await library.remove('t1');
    expect(library.storageFull).toBe(false);
  });
});
