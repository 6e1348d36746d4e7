/*
 * Drives a real APIProvider against a local test server and an in-memory platform, then looks at
 * what was sent, logged, stored and returned. Every test gets a new platform, server and client. A
 * test steers the client through the platform's stores, sets server.route when it needs a certain
 * reply, and reads the recorded requests afterwards. The checks cover headers, statuses, the
 * operations, the request log and the storing of an updated profile.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { classifyFailure } from '../core/failure';
import { FormatException } from '../core/exceptions';
import { UserResponse } from '../records';
import { SecureStorage, bodyText } from '../platform';
import { APIProvider } from './api-provider';
import { FileCache } from './file-cache';
import { storeResponse } from './cached-get';
import { memoryPlatform, replyJson, startServer, type MemoryPlatform, type TestServer } from './test-support';
import { lessonUuid, taskUuid, topicUuid } from '../records';

let server: TestServer;
let p: MemoryPlatform;
let api: APIProvider;
const printed: string[] = [];

beforeEach(async () => {
  // The client is never handed p, yet the tests steer it through p.secure and p.prefs, so the
  // platform comes first, before any client is built or used.
  p = memoryPlatform();
  server = await startServer();
  // Emptied between tests, since the array itself lives as long as the module and old lines would
  // count in the next test.
  printed.length = 0;
  api = new APIProvider({ baseUrl: server.baseUrl, print: (line) => printed.push(line) });
});
afterEach(() => server.close());

/**
 * The newest request the server has recorded; undefined if none has arrived, so reading its
 * headers then throws.
 */
const last = () => server.requests[server.requests.length - 1];

describe('request headers', () => {
  it('puts the stored token on the very first request of a fresh client, and on the next', async () => {
    await p.secure.set('access_token', 'tok-1');
    await api.startLesson(lessonUuid('l1'));
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-1', 'mobile-app': 'ZELVO/App1', 'content-type': 'application/json' });
    await api.getAchievements();
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-1', 'mobile-app': 'ZELVO/App1' });
    // This request is a GET with no body, so the content type that the POST before it carried must
    // not linger.
    expect(last().headers['content-type']).toBeUndefined();
    // Just the start and the end of the line are compared; what stands between them is left open.
    expect(p.logLines.some((l) => l.startsWith('INFO: ') && l.endsWith(': token is here'))).toBe(true);
  });

  it('sends no token headers while none is stored, and says so', async () => {
    server.route = () => replyJson({ token: 'reset-id' });
    await api.resetPassword('a@b.c');
    // Without a token the content type also names its charset, unlike the plain application/json
    // of a request that has one.
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['mobile-app']).toBeUndefined();
    expect(p.logLines.some((l) => l.startsWith('SEVERE: ') && l.endsWith('token has been requested, but it is not here'))).toBe(true);
  });

  it('drops the token from every client\'s defaults at sign-out: the next sign-in goes without it', async () => {
    // A second client shows that the removal reaches every living client, not just the one under
    // test.
    const other = new APIProvider({ baseUrl: server.baseUrl });
    await p.secure.set('access_token', 'tok-1');
    await api.startLesson(lessonUuid('l1'));
    await other.startLesson(lessonUuid('l1'));
    expect([api, other].map((c) => c.defaultHeaders.get('authorization'))).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    // Deliberately not awaited yet: the defaults must be bare as soon as the call returns, before
    // the store has finished its work. A request started in between would otherwise still carry
    // the old token.
    const removal = SecureStorage.deleteSecureStorage();
    expect([api, other].map((c) => c.defaultHeaders.get('authorization'))).toEqual([undefined, undefined]);
    await removal;
    server.route = () => replyJson({ access_token: 'tok-2' });
    await api.loginUsingCredentials('a@b.c', 'Secret123');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('sends no token that lingers in the defaults once the store is emptied behind their back', async () => {
    await p.secure.set('access_token', 'tok-1');
    await api.startLesson(lessonUuid('l1'));
    // Empties the store directly instead of through SecureStorage, so no client is told. The next
    // request has to notice the missing token by itself and clear its own defaults.
    await p.secure.clear();
    await api.startLesson(lessonUuid('l1'));
    expect(last().headers.authorization).toBeUndefined();
    expect(api.defaultHeaders.get('authorization')).toBeUndefined();
  });

  it('marks a cached read "ZELVO/App3" even after other requests set "ZELVO/App1"', async () => {
    await p.secure.set('access_token', 'tok-1');
    // Leaves ZELVO/App1 behind from an ordinary request, so the cached read that follows has
    // something to override.
    await api.startTheme(topicUuid('t1'));
    server.route = () => replyJson({ simulators: [] });
    await api.getSimulators();
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-1', 'mobile-app': 'ZELVO/App3' });
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('reads the user record with the stored token and "ZELVO/App3"', async () => {
    await p.secure.set('access_token', 'stored');
    // The argument differs from the stored token on purpose: the header must carry the stored one.
    await api.getUserInfo('given');
    expect(last().headers).toMatchObject({ authorization: 'Bearer stored', 'mobile-app': 'ZELVO/App3' });
  });

  // Only uk is rewritten, to ua; the other languages go out as they are stored.
  it.each([
    ['uk', 'ua'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['de', 'de'],
  ])('sends the language %s as Locale "%s"', async (stored, sent) => {
    await p.prefs.set('language', stored);
    await api.getAchievements();
    expect(last().headers.locale).toBe(sent);
  });

  it('takes the language from the device when none is stored', async () => {
    // The device name has a region, which must not reach the header: uk_UA is sent as ua.
    p.locale.name = 'uk_UA';
    await api.getAchievements();
    expect(last().headers.locale).toBe('ua');
  });
});

describe('header step lock', () => {
  // The first read of the token takes 40 ms and the second 1 ms. Without the lock the second would
  // enter while the first still waits, giving enter 1, enter 2, leave 2, leave 1. The exact list
  // also shows that each request reads the secure store once.
  it('lets the second request through the header step only after the first has left it', async () => {
    const events: string[] = [];
    let calls = 0;
    const slow = p.secure;
    // Bound before get is replaced, so the wrapper calls the real method with the right this and
    // not itself. The patch sits on this test's own platform and goes with it.
    const original = slow.get.bind(slow);
    slow.get = async (key: string) => {
      const n = ++calls;
      events.push(`enter ${n}`);
      await new Promise((r) => setTimeout(r, n === 1 ? 40 : 1));
      events.push(`leave ${n}`);
      return original(key);
    };
    await Promise.all([api.getAchievements(), api.getAchievements()]);
    expect(events).toEqual(['enter 1', 'leave 1', 'enter 2', 'leave 2']);
  });
});

describe('statuses', () => {
  // 299 and 300 are the two sides of the border: success covers the 2xx range, and a redirect
  // status already counts as a failure.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    server.route = () => ({ ...replyJson({}), status });
    // Both outcomes become plain values, so one assertion path can look at a success or at the
    // error without a try block.
    const outcome = await api.startLesson(lessonUuid('l1')).then(
      () => 'ok',
      (e: unknown) => e,
    );
    if (ok) expect(outcome).toBe('ok');
    else expect((outcome as AxiosError).response?.status).toBe(status);
  });

  it('hands a 401 to the caller as the client error with its response and body', async () => {
    server.route = () => ({ ...replyJson({ error: 'invalid_token' }), status: 401 });
    const error = await api.getAchievements().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toMatchObject({ status: 401, data: { error: 'invalid_token' } });
    // The same error must also be read as a lost sign-in by the classifier that turns failures
    // into kinds.
    expect(classifyFailure(error)).toBe('not_authenticated');
  });

  it('keeps a body that is not JSON as text, which an uncached reader rejects as a format error', async () => {
    // The reply succeeds with status 200, so the rejection comes from reading the body as a
    // record, not from the status.
    server.route = () => ({ headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' });
    await expect(api.getAchievements()).rejects.toBeInstanceOf(FormatException);
  });
});

describe('operations', () => {
  it('encodes identifiers as one path segment and leaves uuids as they are', async () => {
    await api.startLesson(lessonUuid('3f2b8c1e-0c4d-4d6a-9a51-2b7f0c9e1a77'));
    expect(last().url).toBe('/api/v1/training/lesson/3f2b8c1e-0c4d-4d6a-9a51-2b7f0c9e1a77/start');
    // Slashes, the question mark and the equals sign are escaped while the dots stay. Unescaped,
    // the two steps up would lead out of lesson-exam and the rest would become a query.
    await api.skipTest(taskUuid('../../user?x=1'));
    expect(last().url).toBe('/api/v1/lesson-exam/..%2F..%2Fuser%3Fx%3D1/skip');
  });

  // The least that the cached reads keep of these answers (what their screens need).
  const USABLE: Record<string, unknown> = {
    '/user-content/purchased': { content: [] },
    '/training/topic/t1': { topic: {} },
    '/training/lesson/l1': { lesson: {} },
    '/landing/simulators': { simulators: [] },
    '/user-content/rating': { content: [], currentUser: { rating: 1 } },
  };
  // Addresses whose answer is a list. The user's synopsis is matched with its full ending, because
  // the lesson's synopsis gets a list with one entry instead of an empty one.
  const LISTS = /\/(example|applied-tasks|user-content\/synopsis|result\/testing)$/;
  // [call, method, path under the base, line logged before the request, cache key]
  it.each<[string, () => Promise<unknown>, string, string, string | null, string | null]>([
    ['getPurchases', () => api.getPurchases(), 'GET', '/user-content/purchased?limit=9999&page=1', null, 'purchases'],
    ['getThemeStat', () => api.getThemeStat(topicUuid('t1')), 'GET', '/training/topic/t1', null, 'theme_stat_t1'],
    ['getLesson', () => api.getLesson(lessonUuid('l1')), 'GET', '/training/lesson/l1', null, 'lesson_l1'],
    ['getLessonVideo', () => api.getLessonVideo(lessonUuid('l1')), 'GET', '/training/lesson/l1/lecture-video', null, 'lesson_video_l1'],
    ['getLessonSynopsis', () => api.getLessonSynopsis(lessonUuid('l1')), 'GET', '/training/lesson/l1/synopsis', null, 'lesson_synopsis_l1'],
    ['getLessonExamples', () => api.getLessonExamples(lessonUuid('l1')), 'GET', '/training/lesson/l1/example', null, 'lesson_examples_l1'],
    ['getAppliedTasks', () => api.getAppliedTasks(lessonUuid('l1')), 'GET', '/lesson/l1/applied-tasks', 'message: getAppliedTasks', 'applied_tasks_l1'],
    ['getSummaryNotes', () => api.getSummaryNotes(), 'GET', '/user-content/synopsis', null, 'summary_notes'],
    ['getSimulators', () => api.getSimulators(), 'GET', '/landing/simulators', null, 'simulators'],
    ['getStudentRating', () => api.getStudentRating(), 'GET', '/user-content/rating', null, 'student_rating'],
    ['getUserInfo', () => api.getUserInfo('tok'), 'GET', '/user', 'message: getUserInfo', 'user_info'],
    ['resetPassword', () => api.resetPassword('a@b.c'), 'POST', '/restore-password/request', 'message: resetPassword for a@b.c', null],
    ['updateUserInfo', () => api.updateUserInfo('1', 'a@b.c', 'F', 'M', 'L'), 'PUT', '/user', 'message: updateUserInfo for a@b.c', null],
    ['changePassword', () => api.changePassword('old', 'new'), 'PUT', '/user/password', 'message: changePassword', null],
    ['startTheme', () => api.startTheme(topicUuid('t1')), 'POST', '/training/topic/t1/start', null, null],
    ['startLesson', () => api.startLesson(lessonUuid('l1')), 'POST', '/training/lesson/l1/start', null, null],
    ['applyConfirmAnswer', () => api.applyConfirmAnswer('s', taskUuid('k1')), 'POST', '/lesson-exam/k1', 'message: applyConfirmAnswer', null],
    ['checkEnterAnswerResponse', () => api.checkEnterAnswerResponse(taskUuid('k1'), 's'), 'POST', '/lesson-exam/k1', 'message: checkEnterAnswerResponse', null],
    ['applyConfirmMatchingAnswer', () => api.applyConfirmMatchingAnswer([], taskUuid('k1')), 'POST', '/lesson-exam/k1', 'message: applyConfirmMatchingAnswer', null],
    ['checkOrderingResponse', () => api.checkOrderingResponse([], taskUuid('k1')), 'POST', '/lesson-exam/k1', 'message: checkOrderingResponse', null],
    ['skipTest', () => api.skipTest(taskUuid('k1')), 'POST', '/lesson-exam/k1/skip', 'message: skipAnswer', null],
    ['applyAppliedTask', () => api.applyAppliedTask(taskUuid('a1'), 's'), 'POST', '/lesson/applied-task/a1', 'message: checkResult (IntroExam)', null],
    ['getLessonResultsResponse', () => api.getLessonResultsResponse(lessonUuid('l1')), 'GET', '/training/lesson/l1/result', 'message: getLessonResultsResponse', null],
    ['watchLessonResults', () => api.watchLessonResults(lessonUuid('l1')), 'GET', '/training/lesson/l1/result/testing', 'message: watchLessonResults', null],
    ['startImproveResult', () => api.startImproveResult(lessonUuid('l1')), 'POST', '/training/lesson/l1/improve-result/start', 'message: startImproveResult', null],
    ['getAchievements', () => api.getAchievements(), 'GET', '/user-content/achievements', 'message: getAchievements', null],
  ])('%s: method, path, log line and cache key', async (_name, run, method, path, logged, cacheKey) => {
    await p.secure.set('access_token', 'tok');
    // Picks the least reply each reader accepts, trying the special endings first. For
    // /user-content/purchased?limit=9999&page=1 the query is cut off, the rest ends with a key of
    // USABLE, and the reply is a record with an empty content list. Anything unmatched gets an
    // empty object.
    server.route = (req) =>
      replyJson(
        req.url.endsWith('/lesson/l1/synopsis')
          ? [{}]
          : LISTS.test(req.url)
            ? []
            : req.url.endsWith('/request')
              ? { token: 'r' }
              : (Object.entries(USABLE).find(([end]) => req.url.split('?')[0].endsWith(end))?.[1] ?? {}),
      );
    // Drops what the setup has logged, so the lines counted below come from the one call under
    // test.
    p.logLines.length = 0;
    await run();
    // One call makes exactly one request, with no repeat and no extra read.
    expect(server.requests).toHaveLength(1);
    expect(last()).toMatchObject({ method, url: `/api/v1${path}` });
    const infos = p.logLines.filter((l) => l.startsWith('INFO: ') && l.includes(': message: '));
    // Cutting two characters past the match drops the colon and space, so a line ending in ":
    // message: skipAnswer" is compared as "message: skipAnswer". A null in the table demands that
    // no such line was logged.
    expect(infos.map((l) => l.slice(l.indexOf(': message: ') + 2))).toEqual(logged ? [logged] : []);
    // Lists everything stored, so a null key also proves that the operation leaves nothing in the
    // cache.
    expect((await p.files.entries()).map((e) => e.key)).toEqual(cacheKey ? [cacheKey] : []);
  });

  it.each([
    ['applyConfirmAnswer', () => api.applyConfirmAnswer('choice-1', taskUuid('task-1')), '{"solution":"choice-1"}'],
    ['checkEnterAnswerResponse', () => api.checkEnterAnswerResponse(taskUuid('task-1'), '42'), '{"solution":"42"}'],
    ['checkOrderingResponse', () => api.checkOrderingResponse(['b', 'a'], taskUuid('task-1')), '{"solution":["b","a"]}'],
  ])('%s posts its body to the task', async (_name, run, body) => {
    await run();
    expect(last()).toMatchObject({ method: 'POST', url: '/api/v1/lesson-exam/task-1', body });
  });

  it('sends the profile in its key order', async () => {
    await api.updateUserInfo('+380', 'a@b.c', 'Ivan', 'P', 'K');
    // Compared as text because the order of keys counts. The arguments come as phone, e-mail,
    // first, middle, last, while the body puts the last name before the middle one; avatar and
    // skype are fixed values that no argument supplies.
    expect(last().body).toBe('{"email":"a@b.c","firstName":"Ivan","lastName":"K","middleName":"P","phoneNumber":"+380","avatar":"1","skype":"~"}');
  });

  it('logs in with the password grant and empties the cache before answering', async () => {
    // A stored answer is put in first; without it, the empty listing at the end would prove
    // nothing.
    await p.cache.putFile('purchases', new Blob(['{}']), p.clock.now + 1e9, '.json');
    server.route = () => replyJson({ access_token: 'new-token', token_type: 'bearer' });
    const answer = await api.loginUsingCredentials('pupil@x.y', 'pw');
    // Checks the names and order of the fields, not their values.
    expect(Object.keys(JSON.parse(last().body))).toEqual(['grant_type', 'password', 'username', 'client_id', 'client_secret']);
    expect(answer.accessToken).toBe('new-token');
    expect(await p.files.entries()).toEqual([]);
  });
});

describe('request logger', () => {
  // None of these may show up in the printed boxes, the log lines or the error handed back. They
  // reach the logger by different ways: request bodies, reply bodies, the authorization header and
  // a query string.
  const secrets = ['hunter2-pass', 'test-secret', 'tok-abc', 'refresh-xyz', 'new-pass-9'];

  it('prints method, URL and bodies in boxes of at most 90 columns, never a secret', async () => {
    await p.secure.set('access_token', 'tok-abc');
    // The sign-in reply has a 200-character note, longer than a box is wide, so wrapping is put to
    // the test. Every other address answers 400 and echoes the passwords, which takes the logger
    // through its failure path.
    server.route = (req) =>
      req.url.includes('oauth')
        ? replyJson({ access_token: 'tok-abc', refresh_token: 'refresh-xyz', note: 'x'.repeat(200) })
        : { ...replyJson({ message: 'bad', echo: { password: 'hunter2-pass', newPassword: 'new-pass-9' } }), status: 400 };
    await api.loginUsingCredentials('pupil@x.y', 'hunter2-pass');
    const failure = await api.changePassword('hunter2-pass', 'new-pass-9').catch((e: unknown) => e);
    // Puts the password and the token in the address itself. The route answers 400, so the
    // rejection is expected and dropped; only what was printed matters.
    await api.getCachedData('k', (j) => j, '/odd?password=hunter2-pass&access_token=tok-abc').catch(() => undefined);

    const all = [...printed, ...p.logLines].join('\n');
    expect(printed.some((l) => l.includes('POST'))).toBe(true);
    expect(printed.some((l) => l.includes('/api/v1/oauth/token'))).toBe(true);
    // The field name stays readable and just its value is masked.
    expect(printed.some((l) => l.includes('"refresh_token": "***"'))).toBe(true);
    expect(printed.every((l) => l.length <= 90)).toBe(true);
    for (const secret of secrets) expect(all).not.toContain(secret);
    // The error that reaches the holders keeps its status but not the request's secrets.
    expect((failure as AxiosError).response?.status).toBe(400);
    // An AxiosError carries the request's config, with its headers and body, so both the config
    // and the JSON form are searched.
    const carried = JSON.stringify((failure as AxiosError).toJSON()) + JSON.stringify((failure as AxiosError).config);
    for (const secret of secrets) expect(carried).not.toContain(secret);
  });
});

describe('the profile update', () => {
  const sent = { email: 'a@b.c', firstName: 'Ivan', lastName: 'K', middleName: '', phoneNumber: '+380501234567' };
  // Differs from what is sent in the first name alone, so an answer of Ivan can come only from the
  // update and never from the old record.
  const current = UserResponse.fromJson({ id: 7, ...sent, firstName: 'Old' });
  const update = () => api.updateUserInfoAndStore(sent.phoneNumber, sent.email, sent.firstName, sent.middleName, sent.lastName, current);
  // Reads the stored copy straight from the shared cache, past the client; undefined when the
  // entry is gone.
  const stored = async () => {
    const found = await FileCache.shared.readFile('user_info');
    return found?.body ? JSON.parse(await bodyText(found.body)) : undefined;
  };

  beforeEach(() => p.secure.set('access_token', 'tok-1'));

  // The reply to the PUT is trusted only if it describes the user that was sent. In the first row
  // a null middle name counts as the empty one, so no second request follows. A blank reply, or id
  // 8 where 7 is expected, leads to a fresh GET. If that is blank too, the result is undefined and
  // no first name is left in the cache.
  it.each([
    { name: 'the reply is the user sent', put: { id: 7, ...sent, middleName: null }, get: null, user: 'Ivan', requests: ['PUT /api/v1/user'], kept: 'Ivan' },
    { name: 'a reply without the fields', put: {}, get: { id: 7, ...sent }, user: 'Ivan', requests: ['PUT /api/v1/user', 'GET /api/v1/user'], kept: 'Ivan' },
    { name: 'a reply of another id', put: { id: 8, ...sent }, get: { id: 7, ...sent }, user: 'Ivan', requests: ['PUT /api/v1/user', 'GET /api/v1/user'], kept: 'Ivan' },
    { name: 'a reply and a fresh read both blank', put: {}, get: {}, user: undefined, requests: ['PUT /api/v1/user', 'GET /api/v1/user'], kept: undefined },
  ])('$name', async ({ put, get, user, requests, kept }) => {
    // The old record is stored beforehand, so the last row shows that a stale Old does not survive
    // an update whose outcome is unknown.
    await storeResponse('user_info', current.toJson());
    server.route = (req) => replyJson(req.method === 'PUT' ? put : get);
    const answer = await update();
    expect(answer?.firstName).toBe(user);
    // The whole list is compared, which also proves that the first row never asks for the null
    // given as its GET reply.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(requests);
    expect((await stored())?.firstName).toBe(kept);
  });
});
