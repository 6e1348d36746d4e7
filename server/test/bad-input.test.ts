// Bad input gets a clear 4xx with a JSON error body, never a crash or a 500.
import { beforeAll, describe, expect, it } from 'vitest';
import { lessonOf, startServer, type TestServer } from './helpers.js';

const NIL = '00000000-0000-0000-0000-000000000000';
const lesson = lessonOf(0, 0);
/**
 * Shared by the rows below. Each of them expects a refusal, so the progress made in beforeAll
 * stays the same from row to row, whatever their order.
 */
let s: TestServer;
/** the current task's setting uuid, by unit, found by walking the test right */
const setting: Record<string, string> = {};

beforeAll(async () => {
  s = await startServer();
  const { rightSolution } = await import('./helpers.js');
  // Each round notes the current task and answers it rightly, which makes the next one current.
  // The walk stops at ENTER_ANSWER before answering it, so that task stays open and the rows that
  // post to it get as far as the checks of the body, while the tasks before it are finished and
  // can serve for the 409 rows.
  for (let i = 0; i < 5; i++) {
    const t = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
    setting[t.unit] = t.uuid;
    if (t.unit === 'ENTER_ANSWER') break;
    await s.call('POST', `/api/v1/lesson-exam/${t.uuid}`, { body: { solution: rightSolution(s.options.content, t.task.uuid) } });
  }
});

/**
 * `url` is a function because the rows are built while the tests are collected, before beforeAll
 * fills `setting`. A plain string would hold "undefined" in place of the uuid.
 */
type Row = [name: string, method: string, url: () => string, body: unknown, status: number, headers?: Record<string, string>];
const L = `/api/v1/training/lesson/${lesson.uuid}`;
/**
 * The status tells the kinds of failure apart: 404 for an unknown id or route, 409 for a known
 * task or test in the wrong state, 400 for a body or query that can't be read or breaks a rule,
 * 413 for size and 415 for a media type not taken. String bodies stand for raw text, which is how
 * the malformed JSON gets through unrepaired.
 */
const rows: Row[] = [
  ['unknown lesson', 'GET', () => `/api/v1/training/lesson/${NIL}`, undefined, 404],
  ['unknown lesson video', 'GET', () => `/api/v1/training/lesson/${NIL}/lecture-video`, undefined, 404],
  ['unknown lesson synopsis', 'GET', () => `/api/v1/training/lesson/${NIL}/synopsis`, undefined, 404],
  ['unknown lesson examples', 'GET', () => `/api/v1/training/lesson/${NIL}/example`, undefined, 404],
  ['unknown lesson results', 'GET', () => `/api/v1/training/lesson/${NIL}/result`, undefined, 404],
  ['unknown lesson review', 'GET', () => `/api/v1/training/lesson/${NIL}/result/testing`, undefined, 404],
  ['unknown lesson start', 'POST', () => `/api/v1/training/lesson/${NIL}/start`, undefined, 404],
  ['unknown lesson improvement', 'POST', () => `/api/v1/training/lesson/${NIL}/improve-result/start`, undefined, 404],
  ['unknown lesson applied tasks', 'GET', () => `/api/v1/lesson/${NIL}/applied-tasks`, undefined, 404],
  ['unknown topic', 'GET', () => `/api/v1/training/topic/${NIL}`, undefined, 404],
  ['unknown topic start', 'POST', () => `/api/v1/training/topic/${NIL}/start`, undefined, 404],
  ['not a uuid at all', 'GET', () => '/api/v1/training/lesson/%3Cscript%3E', undefined, 404],
  ['unknown task', 'POST', () => `/api/v1/lesson-exam/${NIL}`, { solution: 'x' }, 404],
  ['unknown task skip', 'POST', () => `/api/v1/lesson-exam/${NIL}/skip`, undefined, 404],
  ['unknown applied task', 'POST', () => `/api/v1/lesson/applied-task/${NIL}`, { solution: '1' }, 404],
  ['a task that is not the current one', 'POST', () => `/api/v1/lesson-exam/${setting.TESTING}`, { solution: 'x' }, 409],
  ['skipping a finished task', 'POST', () => `/api/v1/lesson-exam/${setting.ORDERING}/skip`, undefined, 409],
  ['improvement before the test is over', 'POST', () => `${L}/improve-result/start`, undefined, 409],
  ['malformed JSON', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, '{"solution": ', 400],
  ['a body that is an array', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, [1, 2], 400],
  ['no body', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, undefined, 400],
  ['no solution', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, { answer: '15' }, 400],
  ['a typed answer that is no number', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, { solution: 'abc' }, 400],
  ['a typed answer 1,234.5', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, { solution: '1,234.5' }, 400],
  ['a typed answer as a JSON number', 'POST', () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`, { solution: 15 }, 400],
  [
    'a matching answer for a typed task',
    'POST',
    () => `/api/v1/lesson-exam/${setting.ENTER_ANSWER}`,
    { solution: [{ left: 'a', right: 'b' }] },
    400,
  ],
  [
    'an applied answer that is no number',
    'POST',
    () => `/api/v1/lesson/applied-task/${lesson.appliedTasks[0].uuid}`,
    { solution: 'twelve' },
    400,
  ],
  [
    'an applied answer as an object',
    'POST',
    () => `/api/v1/lesson/applied-task/${lesson.appliedTasks[0].uuid}`,
    { solution: { v: 12 } },
    400,
  ],
  [
    'a text/plain body',
    'POST',
    () => `/api/v1/lesson/applied-task/${lesson.appliedTasks[0].uuid}`,
    'solution=12',
    400,
    { 'content-type': 'text/plain' },
  ],
  [
    'an XML body',
    'POST',
    () => `/api/v1/lesson/applied-task/${lesson.appliedTasks[0].uuid}`,
    '<solution>12</solution>',
    415,
    { 'content-type': 'application/xml' },
  ],
  ['a bad page limit', 'GET', () => '/api/v1/user-content/purchased?limit=abc&page=1', undefined, 400],
  ['a page 0', 'GET', () => '/api/v1/user-content/purchased?limit=10&page=0', undefined, 400],
  ['a profile body that is a string', 'PUT', () => '/api/v1/user', '"me"', 400],
  ['a password change without the new password', 'PUT', () => '/api/v1/user/password', { password: 'Demo1234abcd' }, 400],
  ['an unknown route', 'GET', () => '/api/v1/nothing/here', undefined, 404],
  ['a huge body', 'PUT', () => '/api/v1/user', JSON.stringify({ email: 'x'.repeat(1_100_000) }), 413],
];

describe('bad input', () => {
  it.each(rows)('%s', async (_name, method, url, body, status, headers) => {
    // The url is built here, at run time, when `setting` has been filled.
    const r = await s.call(method, url(), { body, headers });
    expect(r.status).toBe(status);
    // Checked for each row, so errors raised before a route handler runs, such as an unknown route
    // or a huge body, must have the same JSON shape as the others.
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json).toMatchObject({ statusCode: status, error: expect.any(String), message: expect.any(String) });
  });

  it('wrong answer shapes for every unit answer 400 and leave the task current', async () => {
    // A server of its own, because this test finishes the whole exam and would move the shared one
    // past the task its rows rely on.
    const fresh = await startServer();
    const { rightSolution } = await import('./helpers.js');
    // Wrong answers by unit: some have the wrong type, others the right shape with unknown ids or
    // no entries. '1e3' and '+2' would pass through Number(), but the typed answer format refuses
    // them.
    const shapes: Record<string, unknown[]> = {
      TESTING: [['a'], 5, NIL, { uuid: NIL }],
      SEARCH_ERROR: [[NIL], true, NIL],
      MATCHING: ['x', [1, 2], [{ left: NIL, right: NIL }], []],
      ORDERING: ['x', [NIL], [1, 2, 3], []],
      ENTER_ANSWER: [['15'], '', '1e3', '+2'],
    };
    for (let i = 0; i < 5; i++) {
      const t = (await fresh.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
      // The wrong answers go to the same task one after another. If one were accepted, the task
      // would no longer be open for the next.
      for (const bad of shapes[t.unit]) {
        const r = await fresh.call('POST', `/api/v1/lesson-exam/${t.uuid}`, { body: { solution: bad } });
        // Compares unit and answer along with the status, so a failure names the input that caused
        // it.
        expect([t.unit, bad, r.status]).toEqual([t.unit, bad, 400]);
      }
      // an ordering answer that names a step twice
      if (t.unit === 'ORDERING') {
        // Keeps the right length and uses a known id, so the repetition is the one thing wrong:
        // steps a, b, c are sent as a, a, a.
        const order = rightSolution(fresh.options.content, t.task.uuid) as string[];
        const r = await fresh.call('POST', `/api/v1/lesson-exam/${t.uuid}`, { body: { solution: order.map(() => order[0]) } });
        expect(r.status).toBe(400);
      }
      // Fetched anew from the server: the same uuid shows that the refused answers did not use the
      // task up.
      const again = (await fresh.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
      expect(again.uuid).toBe(t.uuid);
      // The right answer moves the exam on; without it the five rounds would all test the same
      // unit.
      await fresh.call('POST', `/api/v1/lesson-exam/${t.uuid}`, {
        body: { solution: rightSolution(fresh.options.content, t.task.uuid) },
      });
    }
  });

  it("another pupil's task is unknown to me", async () => {
    const other = await startServer();
    // This uuid belongs to the demo account's own run through the lesson, not to the course
    // content, so another user must not reach it.
    const mine = (await other.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask.uuid;
    const { createUser } = await import('../src/auth.js');
    // Written straight to the database, which gives a second pupil on the same server.
    createUser(other.options.db, { email: 'second@demo.school', password: 'Second1234', firstName: 'B', lastName: 'C' });
    const token = await other.login('second@demo.school', 'Second1234');
    const r = await other.call('POST', `/api/v1/lesson-exam/${mine}`, { token, body: { solution: 'x' } });
    // 404 rather than 409, so the answer does not confirm that the task exists for somebody else.
    expect(r.status).toBe(404);
  });

  it('posts with a JSON content type and an empty body are fine where no body is read', async () => {
    // Clients may set the JSON type on each POST. A strict JSON parser refuses an empty text, so
    // this pins that such a request still starts the lesson. It uses another lesson than the rows
    // above, whose progress stays untouched.
    const r = await s.call('POST', `/api/v1/training/lesson/${lessonOf(1, 0).uuid}/start`, {
      headers: { 'content-type': 'application/json' },
    });
    expect(r.status).toBe(200);
  });
});
