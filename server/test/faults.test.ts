// Test controls (only with --test-controls): faults on any API path, token revocation, outbox.
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

const PURCHASED = '/api/v1/user-content/purchased?limit=9999&page=1';
/**
 * Sent without a token, so rules can be set whether or not anyone is signed in.
 */
const fault = (s: TestServer, rule: unknown) => s.call('POST', '/__test/faults', { token: null, body: rule });

describe('fault rules', () => {
  it('status answers that status with a JSON error body, for `times` requests', async () => {
    const s = await startServer({ testControls: true });
    // A rule's path leaves out the /api/v1 prefix that the request has.
    expect((await fault(s, { path: '/user-content/purchased', status: 503, times: 1 })).status).toBe(200);
    const r = await s.call('GET', PURCHASED);
    expect(r.status).toBe(503);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json).toMatchObject({ statusCode: 503 });
    // `times: 1` was used up by the request before, so this one gets the real answer.
    expect((await s.call('GET', PURCHASED)).status).toBe(200);
  });

  // LESSON and FILE are placeholders, because the ids are known only once the server has loaded
  // its content. The rows with status 200 are the counter-cases: a rule for another method, and a
  // path without "*", which does not cover what lies below it.
  it.each([
    ['an exact path', { path: '/training/lesson/LESSON', status: 500 }, 'GET', '/training/lesson/LESSON', 500],
    ['a prefix', { path: '/training/lesson/*', status: 502 }, 'GET', '/training/lesson/LESSON/synopsis', 502],
    ['a file stream', { path: '/file/stream/*', status: 404 }, 'GET', '/file/stream/FILE', 404],
    ['the method', { path: '/training/lesson/*', method: 'post', status: 500 }, 'POST', '/training/lesson/LESSON/start', 500],
    ['another method', { path: '/training/lesson/*', method: 'POST', status: 500 }, 'GET', '/training/lesson/LESSON', 200],
    ['another path', { path: '/training/lesson', status: 500 }, 'GET', '/training/lesson/LESSON', 200],
    ['the token endpoint', { path: '/oauth/token', status: 401 }, 'POST', '/oauth/token', 401],
  ])('match %s', async (_name, rule, method, path, status) => {
    const s = await startServer({ testControls: true });
    const lesson = s.options.content.course.topics[0].lessons[0];
    // replace() changes the first occurrence, which is enough, as no path holds the same
    // placeholder twice.
    const sub = (p: string) => p.replace('LESSON', lesson.uuid).replace('FILE', lesson.video.file.uuid);
    await fault(s, { ...rule, path: sub(rule.path) });
    const r = await s.call(method, `/api/v1${sub(path)}`, { body: method === 'POST' ? {} : undefined });
    expect(r.status).toBe(status);
  });

  it('delayMs delays and then proceeds, or then applies the status', async () => {
    const s = await startServer({ testControls: true });
    await fault(s, { path: '/user-content/purchased', delayMs: 150, times: 1 });
    let t = Date.now();
    expect((await s.call('GET', PURCHASED)).status).toBe(200);
    // 140 for a delay of 150 leaves room for rounding between the timer and the clock.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    await fault(s, { path: '/user', delayMs: 100, status: 500, times: 1 });
    t = Date.now();
    // Delay and status in one rule: the error must come, and not before the wait is over.
    expect((await s.call('GET', '/api/v1/user')).status).toBe(500);
    expect(Date.now() - t).toBeGreaterThanOrEqual(90);
  });

  it('malformed answers 200 with a JSON content type and a body that is not JSON', async () => {
    const s = await startServer({ testControls: true });
    await fault(s, { path: '/user-content/purchased', malformed: true });
    const r = await s.call('GET', PURCHASED);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    // Parses the raw text, because the status and the content type look like a good answer and the
    // fault shows in the body alone.
    expect(() => JSON.parse(r.body)).toThrow();
  });

  it('drop destroys the connection', async () => {
    const s = await startServer({ testControls: true });
    // This test needs a real connection that can be destroyed, so the server listens on a free
    // port and the requests go through fetch.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (s.app.server.address() as { port: number }).port;
      await fault(s, { path: '/user', drop: true });
      // No response arrives at all, so fetch rejects instead of giving a status.
      await expect(
        fetch(`http://127.0.0.1:${port}/api/v1/user`, { headers: { authorization: `Bearer ${s.token}` } }),
      ).rejects.toThrow();
      // The rule has no `times` and would hit the next request too; it has to be cleared before
      // the same call can succeed and show that the rule was the cause.
      await s.call('DELETE', '/__test/faults', { token: null });
      expect(
        (await fetch(`http://127.0.0.1:${port}/api/v1/user`, { headers: { authorization: `Bearer ${s.token}` } })).status,
      ).toBe(200);
    } finally {
      // Frees the port even when a check above has failed.
      await s.app.close();
    }
  });

  it('DELETE clears every rule; the newest matching rule wins', async () => {
    const s = await startServer({ testControls: true });
    await fault(s, { path: '/user', status: 500 });
    await fault(s, { path: '/user', status: 418 });
    expect((await s.call('GET', '/api/v1/user')).status).toBe(418);
    expect((await s.call('DELETE', '/__test/faults', { token: null })).status).toBe(200);
    // 200 and not 500 shows that the older rule is gone too, rather than coming back once the
    // newer one was removed.
    expect((await s.call('GET', '/api/v1/user')).status).toBe(200);
  });

  // In order: no path, a path without the leading slash, a status below 100, zero repeats, a drop
  // that is no boolean, and an array in place of an object.
  it.each([
    [{}],
    [{ path: 'user' }],
    [{ path: '/user', status: 99 }],
    [{ path: '/user', times: 0 }],
    [{ path: '/user', drop: 'yes' }],
    [[]],
  ])('a bad rule %j answers 400', async (rule) => {
    const s = await startServer({ testControls: true });
    expect((await fault(s, rule)).status).toBe(400);
  });
});

describe('revoke and outbox', () => {
  it('revoke ends every token: the next request answers 401', async () => {
    const s = await startServer({ testControls: true });
    // The empty body names no token or user, and the session in s.token ends with the rest.
    const r = await s.call('POST', '/__test/revoke', { token: null, body: {} });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/json/);
    expect((await s.call('GET', '/api/v1/user')).status).toBe(401);
  });

  it('outbox is a JSON array', async () => {
    const s = await startServer({ testControls: true });
    expect((await s.call('GET', '/__test/outbox', { token: null })).json).toEqual([]);
  });
});

describe('without --test-controls', () => {
  let s: TestServer;
  // Each case starts its own server and leaves it in `s` for closing here.
  afterEach(() => s.app.close());
  it.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/revoke'],
    ['GET', '/__test/outbox'],
  ])('%s %s does not exist', async (method, url) => {
    s = await startServer();
    const r = await s.call(method, url, { token: null, body: method === 'POST' ? { path: '/user', status: 500 } : undefined });
    expect(r.status).toBe(404);
    // The first row tried to set a fault of 500 on this very path, so a 200 shows that the rule
    // had no effect.
    expect((await s.call('GET', '/api/v1/user')).status).toBe(200);
  });
});
