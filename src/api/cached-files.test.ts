/*
 * Runs the video and picture downloads, the emptying of the cache and the connection check on a
 * memory platform with a scripted downloader. The downloader notes its URL and headers in `seen`,
 * then replies as `answer` says, so a test can change `answer` between calls to turn a success
 * into a failure. The length of `seen` tells a stored copy from a new download, and outcomes that
 * are not returned are looked up in the log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bodyText, type ConnectionType } from '../platform';
import type { Downloader } from './file-cache';
import { cachedStreamFile, clearCache, getVideoCachedData, objectUrlForCachedFile, preCacheForImage, videoStreamUrl } from './cached-files';
import { Helper } from './helper';
import { memoryPlatform, type MemoryPlatform } from './test-support';

let p: MemoryPlatform;
let seen: { url: string; headers: Record<string, string> }[];
/**
 * Status 0 makes the downloader throw, as a lost network would, instead of returning a response; a
 * null cacheControl means the header is absent.
 */
let answer: { status: number; cacheControl: string | null };
const BASE = 'https://api.example.test/api/v1';

beforeEach(() => {
  seen = [];
  answer = { status: 200, cacheControl: 'max-age=600' };
  const download: Downloader = async (url, headers) => {
    // Noted before the possible throw, so failed attempts count as well.
    seen.push({ url, headers });
    if (answer.status === 0) throw new Error('network down');
    return { status: answer.status, header: (n) => (n === 'cache-control' ? answer.cacheControl : null), body: new Blob([`body of ${url}`]) };
  };
  p = memoryPlatform({ download });
});

/**
 * Matches the end of a line after ": ", so the text in front of the message does not matter.
 */
const logged = (text: string) => p.logLines.some((l) => l.endsWith(`: ${text}`));

describe('lecture videos', () => {
  it('downloads under the stream URL with the token, the stored language as is and the Referer', async () => {
    await p.secure.set('access_token', 'tok');
    await p.prefs.set('language', 'uk');
    await getVideoCachedData('v-1', BASE);
    expect(seen).toEqual([{ url: `${BASE}/file/stream/v-1`, headers: { authorization: 'Bearer tok', Locale: 'uk', Referer: 'localhost' } }]);
    expect(logged('⬇️ Відео завантажено з кешу для streamUUID: v-1')).toBe(true);
    // The test clock has not been moved, so the copy is still within its 600 s and no second
    // download is noted.
    await getVideoCachedData('v-1', BASE);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['no token stored', () => p.secure.clear()],
    ['a server refusal', async () => void (answer.status = 404)],
    ['a network failure', async () => void (answer.status = 0)],
  ])('completes normally after %s, with the error line', async (_case, arrange) => {
    // Stored before arrange runs, so that the first case can take the token away again.
    await p.secure.set('access_token', 'tok');
    await arrange();
    await expect(getVideoCachedData('v-2', BASE)).resolves.toBeUndefined();
    expect(p.logLines.some((l) => l.includes('❗️Помилка при завантаженні відео: '))).toBe(true);
  });

  it('lets a full device through, so pre-caching stops instead of going on', async () => {
    await p.secure.set('access_token', 'tok');
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    p.files.failNextPut = full;
    // toBe asks for the very same error object: unlike the failures above, this one must be
    // neither swallowed nor wrapped.
    await expect(getVideoCachedData('v-3', BASE)).rejects.toBe(full);
  });

  it('opens a valid stored lecture without its headers (no token needed), and fetches an expired one with them', async () => {
    await p.secure.set('access_token', 'tok');
    await getVideoCachedData('v-5', BASE);
    // Without a token the headers cannot be built, so the next read succeeds only if it leaves
    // them alone while the copy is valid.
    await p.secure.clear();
    expect(await bodyText(await cachedStreamFile('v-5', p.cache, undefined, BASE))).toMatch(/^body of .*\/file\/stream\/v-5$/);
    expect(seen).toHaveLength(1);
    // max-age=600 keeps the copy for 600,000 ms, so this step puts it one second past its end.
    p.clock.now += 601_000;
    await expect(cachedStreamFile('v-5', p.cache, undefined, BASE)).rejects.toThrow('no token stored');
    await p.secure.set('access_token', 'tok');
    await cachedStreamFile('v-5', p.cache, undefined, BASE);
    // Two downloads, not three: the attempt without a token failed before it reached the
    // downloader.
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });

  it('builds the stream address with the file id as one segment', () => {
    // An unencoded slash would split the id into two path segments.
    expect(videoStreamUrl('a/b', BASE)).toBe(`${BASE}/file/stream/a%2Fb`);
  });
});

describe('pictures', () => {
  it('pre-caches a picture without headers and lets failures through', async () => {
    await preCacheForImage('https://cdn.test/p.png');
    expect(seen[0]).toEqual({ url: 'https://cdn.test/p.png', headers: {} });
    answer.status = 500;
    await expect(preCacheForImage('https://cdn.test/q.png')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('shows a stored copy when a fresh download fails', async () => {
    // A lifetime of 0 leaves a copy that is stored but already stale, so the second call has to
    // try the network first.
    answer.cacheControl = 'no-cache';
    const first = await objectUrlForCachedFile('https://cdn.test/p.png');
    answer.status = 0;
    const second = await objectUrlForCachedFile('https://cdn.test/p.png');
    // The second entry is the failed attempt, which shows that the stored copy was a fallback and
    // not the first choice.
    expect(seen).toHaveLength(2);
    expect(second).toMatch(/^blob:/);
    // An object URL keeps its blob in memory until it is revoked.
    URL.revokeObjectURL(first);
    URL.revokeObjectURL(second);
  });
});

describe('emptying the cache', () => {
  it('removes every entry and says so; a failing store is only logged', async () => {
    await p.cache.putFile('purchases', new Blob(['{}']), p.clock.now + 1000, '.json');
    await clearCache();
    expect(p.files.index.size).toBe(0);
    expect(logged('✅ Кеш очищено')).toBe(true);
    p.files.clear = async () => {
      throw new Error('disk gone');
    };
    await expect(clearCache()).resolves.toBeUndefined();
    expect(logged('❗️Помилка при очищенні кешу: Error: disk gone')).toBe(true);
  });
});

describe('connectivity', () => {
  // Only "none" counts as offline; "other" still gives true.
  it.each<[ConnectionType, string, boolean]>([
    ['wifi', 'WIFI', true],
    ['mobile', 'MOBILE', true],
    ['ethernet', 'ETHERNET', true],
    ['other', 'OTHER', true],
    ['none', 'NONE', false],
  ])('%s is logged as %s and gives %s', async (type, label, online) => {
    p.connectivity.type = type;
    expect(await Helper.checkInternet()).toBe(online);
    expect(logged(`🌐 Тип з'єднання: ${label}`)).toBe(true);
  });
});
