/*
 * Gives tests a seeded server that they call through inject. startServer fills a database with the
 * content and the demo account, builds the app on it, attaches call and login, then signs in so
 * that later calls carry the token. The answer builders look a task up in the content they are
 * handed and return a right or a wrong solution for it. The demo content is loaded on first use
 * and then shared by everything that asks for it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, type AppOptions, type Server } from '../src/app.js';
import { type Content, correctChoice, loadContent } from '../src/content.js';
import { setPasswordCost } from '../src/auth.js';
import { openDb } from '../src/db.js';
import { seed } from '../src/seed.js';

// Every test server hashes passwords; at the real cost each hash takes a third of a second.
setPasswordCost(2 ** 10);

export const DEMO_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'content', 'demo');
export const OAUTH = { clientId: 'test-client', clientSecret: 'test-secret-0123456789' };
export const DEMO = { email: 'pupil@demo.school', password: 'Demo1234abcd' };

let demo: Content | undefined;
export const demoContent = () => (demo ??= loadContent(DEMO_DIR));

export interface TestServer extends Server {
  token: string;
  /** inject with the bearer token (unless `token: null`) and an optional Locale; bodies are read loosely */
  call(
    method: string,
    url: string,
    opts?: { body?: unknown; token?: string | null; locale?: string; headers?: Record<string, string>; remoteAddress?: string },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ): Promise<{ status: number; json: any; body: string; headers: Record<string, unknown> }>;
  login(email?: string, password?: string): Promise<string>;
}

export async function startServer(extra: Partial<AppOptions> = {}): Promise<TestServer> {
  const db = openDb(':memory:');
  const content = extra.content ?? demoContent();
  seed(db, content, DEMO);
  // extra is spread last and overrides the defaults, so a db or oauth given there must already
  // know the DEMO account and the OAUTH client, or the sign-in below throws.
  const server = (await buildApp({ db, content, oauth: OAUTH, say: () => {}, ...extra })) as TestServer;
  server.call = async (method, url, opts = {}) => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    // Undefined means the server's own token; null or an empty string sends no authorization
    // header.
    const token = opts.token === undefined ? server.token : opts.token;
    if (token) headers.authorization = `Bearer ${token}`;
    if (opts.locale) headers.locale = opts.locale;
    let payload: string | undefined;
    if (opts.body !== undefined) {
      // A caller's own content-type wins, but only under this lower-case key.
      headers['content-type'] ??= 'application/json; charset=utf-8';
      // A string goes out as it stands, which lets a test post malformed JSON.
      payload = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    const r = await server.app.inject({ method: method as 'GET', url, headers, payload, remoteAddress: opts.remoteAddress });
    let json: unknown;
    try {
      json = JSON.parse(r.body);
    } catch {
      json = undefined;
    }
    return { status: r.statusCode, json, body: r.body, headers: r.headers };
  };
  server.login = async (email = DEMO.email, password = DEMO.password) => {
    const r = await server.call('POST', '/api/v1/oauth/token', {
      token: null,
      body: { grant_type: 'password', password, username: email, client_id: OAUTH.clientId, client_secret: OAUTH.clientSecret },
    });
    if (r.status !== 200) throw new Error(`login failed: ${r.status} ${r.body}`);
    return r.json.access_token as string;
  };
  // Goes through login and call, so both must be attached first.
  server.token = await server.login();
  return server;
}

/** The demo course's first lesson of a topic, by topic index. */
export function lessonOf(topic = 0, lesson = 0) {
  return demoContent().course.topics[topic].lessons[lesson];
}

/** The right answer for the current task, in the form its unit's request takes. */
export function rightSolution(content: Content, taskUuid: string): unknown {
  const { task } = content.tasks.get(taskUuid)!;
  switch (task.unit) {
    case 'TESTING':
    case 'SEARCH_ERROR':
      return correctChoice(task).uuid;
    case 'ORDERING':
      return task.order;
    case 'MATCHING':
      return task.leftBlocks.map((b) => ({ left: b.uuid, right: b.match }));
    case 'ENTER_ANSWER':
      // The first point becomes a comma: 0.5 is sent as 0,5.
      return task.answer.replace('.', ',');
  }
}

export function wrongSolution(content: Content, taskUuid: string): unknown {
  const { task } = content.tasks.get(taskUuid)!;
  switch (task.unit) {
    case 'TESTING':
    case 'SEARCH_ERROR':
      return task.answers!.find((a) => !a.correct)!.uuid;
    case 'ORDERING':
      // Reverses a copy, since the content is shared; an order that reads the same both ways would
      // still be right.
      return [...task.order!].reverse();
    case 'MATCHING': {
      const rights = task.leftBlocks!.map((b) => b.match);
      // Each left block takes the next one's match: matches a, b, c become b, c, a. A single pair
      // would stay right.
      return task.leftBlocks!.map((b, i) => ({ left: b.uuid, right: rights[(i + 1) % rights.length] }));
    }
    case 'ENTER_ANSWER':
      // Needs an answer that Number can read: 0.5 gives 1.5.
      return String(Number(task.answer) + 1);
  }
}

/** Keys of an object, in order. */
export const keys = (o: unknown) => Object.keys(o as object);
