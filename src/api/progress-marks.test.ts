/*
 * Runs the API client against a local server and an in-memory platform, and checks which stored
 * answers stop being valid after a write. Before each test the server, platform and client are
 * built anew and the cache is filled with valid entries; a test then makes its calls and looks at
 * which keys went stale. `progressIndex` is not rebuilt: it keeps what earlier tests taught it, so
 * a test that needs an unknown task must use an id of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIProvider } from './api-provider';
import { DAY } from './cache-validity';
import { storeResponse } from './cached-get';
import { progressIndex } from './progress-marks';
import { memoryPlatform, replyJson, startServer, type MemoryPlatform, type TestServer } from './test-support';
import { lessonUuid, taskUuid, topicUuid } from '../records';

let server: TestServer;
let p: MemoryPlatform;
let api: APIProvider;

// Uuids of their own per file: the index of lessons and tasks lives as long as the process.
const T1 = 'pm-topic-1';
const L1 = 'pm-lesson-1';
const TASK = 'pm-task-1';
const NEXT = 'pm-task-2';
const APPLIED = 'pm-applied-1';

/** A body its screen accepts, so a stored copy is served while valid. */
function bodyOf(key: string): unknown {
  if (key.startsWith('theme_stat_')) return { topic: { uuid: key.slice('theme_stat_'.length) }, lessons: [] };
  // The video, synopsis and examples keys also begin with `lesson_`; without the exclusion
  // `lesson_video_pm-lesson-1` would get a lesson record with the uuid `video_pm-lesson-1` instead
  // of `{}`.
  if (key.startsWith('lesson_') && !/^lesson_(video|synopsis|examples)_/.test(key)) return { lesson: { uuid: key.slice('lesson_'.length) } };
  return {};
}

const VIDEO = 'http://127.0.0.1:9/api/v1/file/stream/v1';
/**
 * The second topic and second lesson are controls: they go stale only when a change cannot be tied
 * to one lesson, or concerns every answer. The video is not in this list, so in an exact
 * comparison a mark on it shows up as an extra key.
 */
const stored = [
  'purchases', 'summary_notes', 'student_rating', 'user_info', 'simulators',
  `theme_stat_${T1}`, 'theme_stat_pm-topic-2',
  `lesson_${L1}`, 'lesson_pm-lesson-2', `applied_tasks_${L1}`, 'applied_tasks_pm-lesson-2',
  `lesson_video_${L1}`, `lesson_synopsis_${L1}`, `lesson_examples_${L1}`,
];

beforeEach(async () => {
  p = memoryPlatform();
  server = await startServer(({ url }) => {
    if (url.includes('/lesson-exam/')) return replyJson({ done: false, nextTask: { uuid: NEXT } });
    if (url.includes('/training/topic/')) return replyJson({ topic: { uuid: T1 }, lessons: [] });
    return replyJson({});
  });
  api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
  await p.secure.set('access_token', 'tok');
  for (const key of stored) await storeResponse(key, bodyOf(key), p.cache);
  await p.cache.putFile(VIDEO, new Blob(['video']), p.clock.now + 7 * DAY, '.mp4');
});
afterEach(() => server.close());

/** The keys whose entries are no longer valid; their bodies must all still be there. */
async function staleKeys(): Promise<string[]> {
  const entries = await p.files.entries();
  // Checks the bodies of valid and stale entries alike: marking must end an entry's validity and
  // leave its file readable.
  for (const e of entries) expect(await p.files.body(e.fileId)).toBeDefined();
  return entries.filter((e) => !p.cache.isValid(e)).map((e) => e.key).sort();
}

/** What the screens read before writing: the topic with its lesson, the lesson with its task, its applied tasks. */
function learn() {
  // With the topic unknown, `staleForLesson` falls back to a test that matches the statistics of
  // every topic; with the task unknown, every lesson matches too. Both links are needed for the
  // exact lists below.
  progressIndex.learnTopic(T1, [L1]);
  progressIndex.learnTasks(L1, [TASK, APPLIED]);
}

/**
 * One lesson's progress reaches the lesson's own two keys, its topic's statistics and three keys
 * of the whole course. `user_info`, `simulators` and the lesson's video, synopsis and examples
 * stay valid.
 */
const lessonProgress = [`applied_tasks_${L1}`, `lesson_${L1}`, 'purchases', 'student_rating', 'summary_notes', `theme_stat_${T1}`].sort();

describe('writes that change progress mark the answers carrying it as stale', () => {
  it.each<[string, (api: APIProvider) => Promise<unknown>, string[]]>([
    ['a lesson start', (a) => a.startLesson(lessonUuid(L1)), lessonProgress],
    ['an improvement round', (a) => a.startImproveResult(lessonUuid(L1)), lessonProgress],
    ['a chosen answer', (a) => a.applyConfirmAnswer('s', taskUuid(TASK)), lessonProgress],
    ['a typed answer', (a) => a.checkEnterAnswerResponse(taskUuid(TASK), '3'), lessonProgress],
    ['a matching answer', (a) => a.applyConfirmMatchingAnswer([], taskUuid(TASK)), lessonProgress],
    ['an ordering answer', (a) => a.checkOrderingResponse(['b', 'a'], taskUuid(TASK)), lessonProgress],
    ['a skip', (a) => a.skipTest(taskUuid(TASK)), lessonProgress],
    ['an applied-task answer', (a) => a.applyAppliedTask(taskUuid(APPLIED), '42'), lessonProgress],
    ['a topic start', (a) => a.startTheme(topicUuid(T1)), ['purchases', 'student_rating', 'summary_notes', `theme_stat_${T1}`]],
    ['a profile update', (a) => a.updateUserInfo('1', 'a@b.c', 'A', 'B', 'C'), ['user_info']],
  ])('%s', async (_name, write, expected) => {
    learn();
    // Shows that learning marks nothing, so whatever is stale after the write comes from the
    // write.
    expect(await staleKeys()).toEqual([]);
    await write(api);
    // Read at once, without polling: the marks must be in place by the time the write's promise
    // resolves.
    expect(await staleKeys()).toEqual(expected);
  });

  it.each<[string, (api: APIProvider, options?: { fresh: true }) => Promise<unknown>]>([
    ['the lecture', (a, o) => a.getLessonVideo(lessonUuid(L1), o)],
    ['the notes', (a, o) => a.getLessonSynopsis(lessonUuid(L1), o)],
    ['the examples', (a, o) => a.getLessonExamples(lessonUuid(L1), o)],
  ])('%s read from the server, which records it as seen, marks the lesson; its stored copy does not', async (_name, read) => {
    learn();
    server.route = ({ url }) => replyJson(/\/(synopsis|example)$/.test(url) ? [{ uuid: 's' }] : {});
    for (const key of [`lesson_synopsis_${L1}`, `lesson_examples_${L1}`]) await storeResponse(key, [{ uuid: 's' }], p.cache);
    const heard: number[] = [];
    const unwatch = api.watchLesson(lessonUuid(L1), () => heard.push(1));
    await read(api);
    expect(server.requests).toHaveLength(0);
    await read(api, { fresh: true });
    await expect.poll(staleKeys).toEqual(lessonProgress);
    // The watcher was registered before both reads, so a single call proves that the cached one
    // did not notify.
    expect(heard).toEqual([1]);
    unwatch();
  });

  it('a write the server refuses still marks them: whether it counted is not known', async () => {
    learn();
    server.route = () => ({ status: 500, body: 'down' });
    await expect(api.applyAppliedTask(taskUuid(APPLIED), '42')).rejects.toThrow();
    expect(await staleKeys()).toEqual(lessonProgress);
  });

  it('learns the lesson and topic from the records it reads, the next task from an answer', async () => {
    server.route = ({ url }) => {
      if (url.endsWith(`/training/topic/${T1}`)) return replyJson({ topic: { uuid: T1 }, lessons: [{ uuid: 'pm-lesson-9' }] });
      if (url.endsWith('/training/lesson/pm-lesson-9')) return replyJson({ lesson: { uuid: 'pm-lesson-9' }, blocks: { exam: { nextTask: { uuid: 'pm-task-9' } } } });
      return replyJson({ done: false, nextTask: { uuid: 'pm-task-10' } });
    };
    await api.getThemeStat(topicUuid(T1));
    await api.getLesson(lessonUuid('pm-lesson-9'));
    await api.applyConfirmAnswer('s', taskUuid('pm-task-9'));
    expect(progressIndex.lessonOf('pm-task-10')).toBe('pm-lesson-9');
    // The answer to `pm-task-9` was itself progress in this lesson, so both copies are stored
    // again as valid; only then can the skip be what marks them.
    await storeResponse('lesson_pm-lesson-9', bodyOf('lesson_pm-lesson-9'), p.cache);
    await storeResponse(`theme_stat_${T1}`, bodyOf(`theme_stat_${T1}`), p.cache);
    await api.skipTest(taskUuid('pm-task-10'));
    expect(await staleKeys()).toEqual(expect.arrayContaining(['lesson_pm-lesson-9', `theme_stat_${T1}`]));
    expect(await staleKeys()).not.toContain('lesson_pm-lesson-2');
  });

  it('a task of a lesson not read yet marks every progress answer, and nothing else', async () => {
    // No lesson is known for this id, so the change is matched by kind: three course keys and both
    // copies of the topic, lesson and applied-task answers, nine of the fourteen stored.
    await api.skipTest(taskUuid('pm-unknown-task'));
    expect(await staleKeys()).toEqual(
      ['purchases', 'summary_notes', 'student_rating', `theme_stat_${T1}`, 'theme_stat_pm-topic-2', `lesson_${L1}`, 'lesson_pm-lesson-2', `applied_tasks_${L1}`, 'applied_tasks_pm-lesson-2'].sort(),
    );
  });

  it('a change of the server language marks every stored answer, and no video or picture', async () => {
    await api.markAnswersStale();
    expect(await staleKeys()).toEqual([...stored].sort());
  });

  it('a stale topic is read again, and the same visit without a change asks nothing', async () => {
    learn();
    await api.getThemeStat(topicUuid(T1));
    expect(server.requests).toHaveLength(0);
    // The start marks the topic's statistics, so the next read goes to the server and stores a
    // valid copy; the read after that is served from it, which leaves two requests in all.
    await api.startLesson(lessonUuid(L1));
    await api.getThemeStat(topicUuid(T1));
    await api.getThemeStat(topicUuid(T1));
    expect(server.requests.map((r) => r.url)).toEqual([`/api/v1/training/lesson/${L1}/start`, `/api/v1/training/topic/${T1}`]);
  });
});
