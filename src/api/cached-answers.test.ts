/*
 * Holds the client's getters and the answer table to each other: getters run against a test
 * server, and the cache key and request path they used are compared with the row that rowOf finds.
 * The other cases check key lookup alone, without requests. Before each test a memory platform is
 * set up, a server started and a token stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIProvider } from './api-provider';
import { ANSWER, ROWS, isAnswer, isPersonal, rowOf } from './cached-answers';
import { memoryPlatform, startServer, type MemoryPlatform, type TestServer } from './test-support';

let server: TestServer;
let p: MemoryPlatform;

beforeEach(async () => {
  p = memoryPlatform();
  server = await startServer();
  await p.secure.set('access_token', 'tok');
});
afterEach(() => server.close());

// What a client does that is not a cached read of an answer: the video and its captions go by their URLs.
const NOT_ANSWERS = new Set(['getVideoCachedData', 'getCaptionCachedData']);

describe('the table of cached answers', () => {
  it('has a row for every cached read of the client, under the key and path the read uses', async () => {
    const api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
    // Object.entries lists own properties only, so a getter is covered here only if it is set on
    // the instance, not on the prototype.
    const reads = Object.entries(api).filter(([name, value]) => name.startsWith('get') && typeof value === 'function' && !NOT_ANSWERS.has(name));
    expect(reads.length).toBeGreaterThanOrEqual(ROWS.length);
    const asked = vi.spyOn(p.cache, 'readFile');
    for (const [name, read] of reads) {
      // Both records are emptied for each getter, so the first key and the URL list below belong
      // to it alone.
      asked.mockClear();
      server.requests.length = 0;
      // A rejection is dropped because only the key looked up and the request sent matter here.
      await (read as (id: string) => Promise<unknown>)('id-1').catch(() => undefined);
      const key = asked.mock.calls[0]?.[0];
      expect(key, `${name} reads no stored answer`).toBeDefined();
      const found = rowOf(key!);
      expect(found, `${name} reads "${key}", which no row names`).toBeDefined();
      // Exactly one request is expected: for "lesson_id-1" it is /api/v1/training/lesson/id-1,
      // while a course row's path ignores the id.
      expect(server.requests.map((r) => r.url), name).toEqual([`/api/v1${found!.row.path(found!.id as never)}`]);
    }
  });

  it.each([
    ['purchases', ANSWER.catalogue, undefined],
    ['theme_stat_t1', ANSWER.themeStat, 't1'],
    ['lesson_l1', ANSWER.lesson, 'l1'],
    // "lesson_" begins these keys too: the longest name decides.
    ['lesson_video_l1', ANSWER.video, 'l1'],
    ['lesson_synopsis_l1', ANSWER.synopsis, 'l1'],
    ['lesson_examples_l1', ANSWER.examples, 'l1'],
    ['applied_tasks_l1', ANSWER.appliedTasks, 'l1'],
  ])('reads the key %s as its row and id', (key, row, id) => {
    expect(rowOf(key)).toEqual({ row, id });
    expect(row.key(id as never)).toBe(key);
  });

  it.each([
    // Files are stored under their URLs, the library's manifests under a name of their own.
    ['http://127.0.0.1/api/v1/file/stream/v1', false, false],
    ['library_t1', false, false],
    ['lesson_', false, false],
    ['lesson_video_l1', true, false],
    ['lesson_l1', true, true],
    ['user_info', true, true],
    ['simulators', true, false],
  ])('tells of %s whether it is an answer (%s) and the pupil\'s own (%s)', (key, answer, personal) => {
    // "lesson_" alone is no answer because rowOf wants at least one character after the prefix.
    expect(isAnswer({ key })).toBe(answer);
    expect(isPersonal({ key })).toBe(personal);
  });
});
