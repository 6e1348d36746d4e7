import { test as base, expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ensureDevSettings } from '../scripts/dev-settings.mjs';
import { LONGEST_STEP_WAIT, SLOW_PHONE } from './phone';

export { LONGEST_STEP_WAIT };

export interface FaultRule {
  /** Path below the API base, e.g. "/lessons/theme-statistics". A trailing "*" matches a prefix. */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** How many requests the rule applies to; omitted means until cleared. */
  times?: number;
}

export interface DevServer {
  url: string;
  apiBase: string;
  demo: { email: string; password: string };
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  revokeTokens(): Promise<void>;
  /** A second pupil's account on the server. */
  createUser(email: string, password: string): Promise<void>;
  outbox(): Promise<unknown[]>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitUp(url: string, child: ChildProcess, log: () => string) {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`dev server exited: ${log()}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`dev server did not start: ${log()}`);
}

async function control(server: { url: string }, method: string, route: string, body?: unknown) {
  const r = await fetch(`${server.url}/__test/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`test control ${route}: ${r.status}`);
  return r.headers.get('content-type')?.includes('json') ? r.json() : undefined;
}

/**
 * Slows the context's pages down to the slow phone, each before it opens anything. The
 * throttled network is a setting of its own that the browser keeps over the context's offline
 * switch, so the switch is taken along: offline is offline on the slow phone too.
 */
async function slowDown(context: BrowserContext, first: Page): Promise<void> {
  const sessions: CDPSession[] = [];
  let offline = false;
  const network = (cdp: CDPSession) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
      uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    });
  const slow = async (page: Page) => {
    const cdp = await context.newCDPSession(page);
    sessions.push(cdp);
    await cdp.send('Network.enable');
    await network(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  };
  await slow(first);
  context.on('page', (page) => void slow(page));
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (value) => {
    offline = value;
    await setOffline(value);
    await Promise.all(sessions.map((cdp) => network(cdp).catch(() => undefined)));
  };
}

/**
 * A rejection nobody handled is reported once its page has run its next task: the pages run one
 * before anything is judged.
 */
async function reportsDelivered(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) await page.evaluate(() => new Promise((done) => setTimeout(done, 0))).catch(() => undefined);
}

/** The options a project or a file can set. */
export interface JourneyOptions {
  /** The content package the server serves instead of the demo course: `test.use({ serverContent: dir })`. */
  serverContent: string | undefined;
  /** Every page of the journey runs as on the slow phone (the slow-phone project sets it). */
  slowPhone: boolean;
  /**
   * Page errors (uncaught exceptions and unhandled rejections) the journey expects, matched
   * against their message; any other fails it. Declared per file or group:
   * `test.use({ expectedPageErrors: /one|other/ })` (one pattern: the fixtures read an array
   * given to `test.use` as a value with options).
   */
  expectedPageErrors: RegExp | undefined;
}

interface JourneyFixtures extends JourneyOptions {
  server: DevServer;
  /** Every page of the journey's context is watched from its first document on. */
  pageErrorWatch: void;
  /** Set once the journey's server is being stopped: what its pages report after that is no fault of theirs. */
  ending: { server: boolean };
}

/** A development server of its own for each test: fresh database, demo course, test controls. */
export const test = base.extend<JourneyFixtures>({
  serverContent: [undefined, { option: true }],
  expectedPageErrors: [undefined, { option: true }],
  slowPhone: [false, { option: true }],
  page: async ({ page, slowPhone }, use) => {
    if (slowPhone) await slowDown(page.context(), page);
    await use(page);
  },
  ending: async ({}, use) => {
    await use({ server: false });
  },
  pageErrorWatch: [
    async ({ context, expectedPageErrors, ending }, use) => {
      const unexpected: string[] = [];
      const seen = (message: string, stack = message) => {
        // A page still loading a chunk or an answer when its server stops reports that failure.
        if (ending.server) return;
        if (!expectedPageErrors?.test(message)) unexpected.push(stack);
      };
      const watch = (page: Page) => page.on('pageerror', (error) => seen(error.message, error.stack || error.message));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      await reportsDelivered(context);
      expect(unexpected, 'page errors or unhandled rejections during the journey').toEqual([]);
    },
    { auto: true },
  ],
  server: async ({ serverContent, ending, context }, use) => {
    const port = await freePort();
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-e2e-'));
    let out = '';
    const child = spawn(
      process.execPath,
      [
        ...['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--db', path.join(dir, 'e2e.db'), '--reset', '--test-controls', '--serve-client', 'dist'],
        ...(serverContent ? ['--content', serverContent] : []),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
    );
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    const url = `http://127.0.0.1:${port}`;
    await waitUp(`${url}/`, child, () => out);
    const settings = ensureDevSettings();
    const server: DevServer = {
      url,
      apiBase: `${url}/api/v1`,
      demo: settings.demoAccount,
      fault: (rule) => control(server, 'POST', 'faults', rule),
      clearFaults: () => control(server, 'DELETE', 'faults'),
      revokeTokens: () => control(server, 'POST', 'revoke', {}),
      createUser: (email, password) => control(server, 'POST', 'users', { email, password }),
      outbox: () => control(server, 'GET', 'outbox') as Promise<unknown[]>,
    };
    await use(server);
    // What went wrong while the server ran is reported before it stops, and counts.
    await reportsDelivered(context);
    ending.server = true;
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  },
});

export { expect };

/** Marks a journey that the slow-phone project runs a second time. */
export const SLOW_PHONE_TOO = { tag: '@slow-phone' };

/**
 * Page transitions and panel animations have finished (endless ones, such as spinners, are
 * ignored); bounded, so a stuck animation never fails a journey.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      .map((a) => a.finished.then(() => undefined, () => undefined));
    return Promise.race([Promise.all(running), new Promise((r) => setTimeout(r, 1500))]).then(() => undefined);
  });
}

/** Screenshots for review land in an ignored folder, taken once the screen has settled. */
export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: path.join('e2e', 'screenshots', `${name}.png`) });
}

/**
 * The lecture's player itself: its download progress bar carries the same name while the file
 * arrives, so a bare label lookup can match both and race.
 */
export function lectureVideo(page: Page) {
  return page.getByLabel('Lecture video', { exact: true }).and(page.locator('video'));
}

/**
 * The lecture player has opened its file: the element stands in the page from the start, and
 * its file comes once it is local, so a play asked for before would be cut off by the file's load.
 */
export async function expectLectureOpened(page: Page) {
  const video = lectureVideo(page);
  await expect(video).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: LONGEST_STEP_WAIT }).toBeGreaterThanOrEqual(1);
  return video;
}

/** The lecture player is on screen and, muted, plays: its time moves on. */
export async function expectLecturePlays(page: Page): Promise<void> {
  const video = await expectLectureOpened(page);
  await video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
}
