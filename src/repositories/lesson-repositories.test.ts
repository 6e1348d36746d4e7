/*
 * Runs the two lesson repositories and the API repository beneath them against a local test
 * server, so what counts is the requests that really arrive. Before each test a new platform,
 * server and application are built, which starts the request list and the answer counter afresh.
 * Tests that need another answer replace `server.route` for themselves; the rest use the default
 * routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIProvider } from '../api/api-provider';
import { memoryPlatform, replyJson, startServer, type MemoryPlatform, type TestServer } from '../api/test-support';
import { ZelvoApiRepository } from '../api/zelvo-api-repository';
import { AppException, MissingValueError } from '../core/exceptions';
import type { ZelvoApplication } from '../core/zelvo-application';
import { Content, Solution } from '../records';
import { LessonRepository } from './lesson-repository';
import { LessonsRepository } from './lessons-repository';
import { lessonUuid, taskUuid, topicUuid } from '../records';

let server: TestServer;
let p: MemoryPlatform;
let application: ZelvoApplication;
/**
 * Counts the requests answered by the default route and is sent back as `pointResult`, so a
 * lesson's value tells which request it came from.
 */
let version = 0;

beforeEach(async () => {
  p = memoryPlatform();
  version = 0;
  server = await startServer((req) => {
    version += 1;
    if (req.url.includes('/training/lesson/')) return replyJson({ lesson: { uuid: 'l1' }, pointResult: version });
    if (req.url.includes('/training/topic/')) return replyJson({ topic: { uuid: 't1' }, lessons: [{ uuid: 'l1' }, { uuid: 'l2' }] });
    return replyJson({});
  });
  const repository = new ZelvoApiRepository(new APIProvider({ baseUrl: server.baseUrl, print: () => undefined }));
  // Only the API repository is supplied, as the repositories under test read nothing else from the
  // application; hence the cast.
  application = { zelvoAPIRepository: repository } as ZelvoApplication;
  await p.secure.set('access_token', 'tok');
});
afterEach(() => server.close());

describe('LessonRepository', () => {
  // The first read stores the lesson with `pointResult` 1 and the second sends nothing. The
  // progress read makes request 2 and gets 2; the last read then returns 2 with the count still at
  // 2, which proves the stored copy was replaced.
  it('serves the stored lesson, while the progress read always asks and refreshes it', async () => {
    const lessons = new LessonRepository(application);
    await lessons.getLesson(lessonUuid('l1'));
    await lessons.getLesson(lessonUuid('l1'));
    expect(server.requests).toHaveLength(1);
    const progress = await lessons.getLessonProgressStep(lessonUuid('l1'));
    expect(progress.pointResult).toBe(2);
    expect(server.requests).toHaveLength(2);
    expect((await lessons.getLesson(lessonUuid('l1'))).pointResult).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it('reloads applied tasks fresh only when asked', async () => {
    server.route = () => replyJson([]);
    const lessons = new LessonRepository(application);
    await lessons.getAppliedTasks(lessonUuid('l1'));
    await lessons.getAppliedTasks(lessonUuid('l1'));
    await lessons.getAppliedTasks(lessonUuid('l1'), { fresh: true });
    // Three calls make two requests: the second call is served from the store, and `fresh` sends
    // the third to the server.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/lesson/l1/applied-tasks', '/api/v1/lesson/l1/applied-tasks']);
  });

  // The body is compared as exact text, so key order and spacing matter. Each method takes the
  // answer first and the task second, while the API takes them the other way round; a mix-up would
  // show in the url.
  it.each([
    ['checkResponse', (r: LessonRepository) => r.checkResponse('choice', taskUuid('task-9')), '{"solution":"choice"}'],
    ['checkMatchingResponse', (r: LessonRepository) => r.checkMatchingResponse([new Solution({ left: 'a', right: 'b' })], taskUuid('task-9')), '{"solution":[{"left":"a","right":"b"}]}'],
    ['checkOrderingResponse', (r: LessonRepository) => r.checkOrderingResponse(['s2', 's1'], taskUuid('task-9')), '{"solution":["s2","s1"]}'],
  ])('%s reaches the task with its answer', async (_name, run, body) => {
    await run(new LessonRepository(application));
    expect(server.requests[0]).toMatchObject({ url: '/api/v1/lesson-exam/task-9', body });
  });

  it('lets a failed lesson start reach the caller', async () => {
    server.route = () => ({ status: 500 });
    await expect(new LessonRepository(application).startLesson(lessonUuid('l1'))).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('LessonsRepository', () => {
  it('reads a topic’s statistics into its catalogue record', async () => {
    const item = new Content({ uuid: topicUuid('t1'), type: 'TOPIC' });
    const stat = await new LessonsRepository(application).fetchStat(item);
    // `toBe` demands the same object: the statistics returned are the ones put into the record,
    // not a copy.
    expect(item.stat).toBe(stat);
    expect(stat.lessons).toHaveLength(2);
  });

  it('refuses a catalogue record without a uuid before any request', async () => {
    await expect(new LessonsRepository(application).fetchStat(new Content({}))).rejects.toBeInstanceOf(MissingValueError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('ZelvoApiRepository login', () => {
  it('fails with "no token" when the login answer has none', async () => {
    server.route = () => replyJson({ token_type: 'bearer' });
    // The catch turns the rejection into a value, so class and message can both be checked on one
    // error. A login that succeeded would yield a token here and fail the class check.
    const error = await application.zelvoAPIRepository.logInWithCredentials('a@b.c', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('no token');
  });
});
