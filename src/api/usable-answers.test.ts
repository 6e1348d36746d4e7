// Answers that read as records but that a screen refuses: never stored, and a stored one is dropped.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppliedTasksResponse, LessonItem, listOf, Purchase, Rating, Simulators, ThemeStat } from '../records';
import { APIProvider } from './api-provider';
import { DAY } from './cache-validity';
import { memoryPlatform, replyJson, startServer, type MemoryPlatform, type TestServer } from './test-support';
import { lessonUuid, topicUuid } from '../records';

let server: TestServer;
let p: MemoryPlatform;
let api: APIProvider;
/**
 * What the server answers next. The route reads it at the time of the request, so a test changes
 * the answer by assigning it, without a new server.
 */
let body: unknown;

// The memory platform comes first, so that the client and the token below meet this test's stores
// and not those of the test before.
beforeEach(async () => {
  p = memoryPlatform();
  server = await startServer(() => replyJson(body));
  api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
  await p.secure.set('access_token', 'tok');
});
afterEach(() => server.close());

/**
 * The uuid is built from both arguments, so even sim(null, 'B') has one ("snullB"): a refusal is
 * then down to the sort or title, not to a missing identifier.
 */
const sim = (sort: number | null, title: string | null) => ({ uuid: `s${sort}${title}`, title, sort });
const rated = (rating: number | null) => ({ rating, point: 1 });
const lessonItem = { lesson: { uuid: 'l1', status: 'IN_PROGRESS' }, pointResult: 0 };

interface Row {
  name: string;
  /**
   * The name of the cache entry that read() fills. It has to match the identifier passed there, as
   * "lesson_l1" goes with lesson "l1".
   */
  key: string;
  read: () => Promise<unknown>;
  /** The record reader alone, which the refused body passes. */
  reader: (json: unknown) => unknown;
  refused: unknown;
  /**
   * An answer the screen accepts, kept close to the refused one so that the difference shows the
   * rule under test.
   */
  good: unknown;
}

const rows: Row[] = [
  {
    name: 'simulators without the list',
    key: 'simulators',
    read: () => api.getSimulators(),
    reader: (j) => Simulators.fromJson(j),
    refused: {},
    good: { simulators: [sim(1, 'A')] },
  },
  {
    name: 'a simulator without its sort',
    key: 'simulators',
    read: () => api.getSimulators(),
    reader: (j) => Simulators.fromJson(j),
    refused: { simulators: [sim(1, 'A'), sim(null, 'B')] },
    good: { simulators: [sim(1, 'A'), sim(2, 'B')] },
  },
  {
    name: 'simulators tied on sort, one without a title',
    key: 'simulators',
    // The good body keeps a null title but has sorts 1 and 2: a title is needed only to break a
    // tie, such as 1 and 1.
    read: () => api.getSimulators(),
    reader: (j) => Simulators.fromJson(j),
    refused: { simulators: [sim(1, 'A'), sim(1, null)] },
    good: { simulators: [sim(1, 'A'), sim(2, null)] },
  },
  {
    name: 'a catalogue without content',
    key: 'purchases',
    read: () => api.getPurchases(),
    reader: (j) => Purchase.fromJson(j),
    refused: { pagination: { page: 1 } },
    good: { content: [] },
  },
  {
    name: 'a catalogue topic without its uuid',
    key: 'purchases',
    // The uuid is demanded of a topic, not of every entry: the good body also holds a BUNDLE
    // without one.
    read: () => api.getPurchases(),
    reader: (j) => Purchase.fromJson(j),
    refused: { content: [{ type: 'TOPIC', title: 'Fractions' }] },
    good: { content: [{ type: 'TOPIC', title: 'Fractions', uuid: 't1' }, { type: 'BUNDLE' }] },
  },
  {
    name: 'topic statistics without their topic',
    key: 'theme_stat_t1',
    read: () => api.getThemeStat(topicUuid('t1')),
    reader: (j) => ThemeStat.fromJson(j),
    refused: { lessons: [] },
    good: { topic: { uuid: 't1' }, lessons: [] },
  },
  {
    name: 'a lesson record without its lesson',
    key: 'lesson_l1',
    read: () => api.getLesson(lessonUuid('l1')),
    reader: (j) => LessonItem.fromJson(j),
    refused: { pointResult: 0 },
    good: lessonItem,
  },
  {
    name: 'an applied task without its uuid',
    key: 'applied_tasks_l1',
    read: () => api.getAppliedTasks(lessonUuid('l1')),
    reader: (j) => listOf(AppliedTasksResponse).fromJson(j),
    refused: [{ done: false, number: 1 }],
    good: [{ uuid: 'a1', done: false, number: 1 }],
  },
  {
    name: 'an applied task without "done"',
    key: 'applied_tasks_l1',
    // A missing "done" is not read as false; the row above has an accepted task whose "done" is
    // false.
    read: () => api.getAppliedTasks(lessonUuid('l1')),
    reader: (j) => listOf(AppliedTasksResponse).fromJson(j),
    refused: [{ uuid: 'a1' }],
    good: [{ uuid: 'a1', done: true }],
  },
  {
    name: 'a rating without the pupil',
    key: 'student_rating',
    read: () => api.getStudentRating(),
    reader: (j) => Rating.fromJson(j),
    refused: { content: [rated(1)] },
    good: { content: [rated(1)], currentUser: rated(2) },
  },
  {
    name: 'a rating with an unplaced pupil',
    key: 'student_rating',
    // The pupil without a place is the one in the list; currentUser has a rating in both bodies,
    // so the list entries are checked too.
    read: () => api.getStudentRating(),
    reader: (j) => Rating.fromJson(j),
    refused: { content: [rated(null)], currentUser: rated(2) },
    good: { content: [rated(1)], currentUser: rated(2) },
  },
];

describe('cached answers a screen refuses', () => {
  it.each(rows)('$name: passes the record reader, is refused and not stored', async (row) => {
    // Shows that the record reader accepts the body, so the rejection below comes from the check
    // made after reading and not from a parsing error.
    expect(() => row.reader(row.refused)).not.toThrow();
    body = row.refused;
    await expect(row.read()).rejects.toThrow();
    expect(await p.files.entry(row.key)).toBeUndefined();
    // Once the server is mended the next read is its answer, not a month-long failure.
    body = row.good;
    // The same client reads the same key again; had the refused body been kept, this read would
    // meet it instead of the new answer.
    await expect(row.read()).resolves.toBeDefined();
    // Also proves the row's key: with a misspelled one the check for no entry above would pass for
    // nothing.
    expect(await p.files.entry(row.key)).toBeDefined();
  });

  it.each(rows)('$name: a stored copy is dropped and read again from the server', async (row) => {
    // Planted straight into the cache with a time ten days ahead of the test clock, so that the
    // copy is dropped for its content and not for its age.
    await p.cache.putFile(row.key, new Blob([JSON.stringify(row.refused)]), p.clock.now + 10 * DAY, '.json');
    body = row.good;
    await expect(row.read()).resolves.toBeDefined();
    // One request means that the stored copy was given up and the server asked once.
    expect(server.requests).toHaveLength(1);
    await row.read();
    // Still one: the second read was served locally, so the good answer took the place of the
    // dropped copy.
    expect(server.requests).toHaveLength(1);
  });
});
