/*
 * Shared pieces of the benchmarks: figures and their table, timing loops, the development server
 * on a free loopback port, a client build of the benchmark's own, and Debian's chromium.
 */
import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ensureDevSettings } from '../scripts/dev-settings.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..');

const madeDirs: string[] = [];
process.once('exit', () => {
  for (const dir of madeDirs) rmSync(dir, { recursive: true, force: true });
});

/** A folder of its own under the system's temporary folder, removed when the run ends, whatever stopped it. */
export function benchTempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `zelvo-bench-${prefix}-`));
  madeDirs.push(dir);
  return dir;
}

// ---- figures ----

export interface Figure {
  /** What was measured, e.g. "cache hit (lesson, 14 KB)". */
  label: string;
  value: number;
  unit: string;
  /** The floor or reference it is compared with, measured in the same run. */
  baselineLabel?: string;
  baseline?: number;
  /** Lowest and highest run, when the value is a median of runs. */
  spread?: readonly [number, number];
  baselineSpread?: readonly [number, number];
  /** The goal in words, and whether this run met it. */
  goal?: string;
  met?: boolean;
}

export interface BenchResult {
  name: string;
  figures: Figure[];
  /** Why the benchmark could not run; its figures are then empty. */
  skipped?: string;
  notes?: string[];
}

export type Bench = (context: BenchContext) => Promise<BenchResult>;

/** What the benchmarks of one run share: the client build and every clean-up to run at the end. */
export interface BenchContext {
  clientDir(): Promise<string>;
  onExit(cleanup: () => void | Promise<void>): void;
}

export const ratioOf = (f: Figure): number | undefined =>
  f.baseline !== undefined && f.baseline > 0 ? f.value / f.baseline : undefined;

function formatValue(value: number, unit: string): string {
  const digits = Number.isInteger(value) || Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : Math.abs(value) >= 1 ? 2 : 3;
  return unit ? `${value.toFixed(digits)} ${unit}` : value.toFixed(digits);
}

const spreadOf = (spread: readonly [number, number] | undefined, unit: string) =>
  spread ? ` (${formatValue(spread[0], '')}–${formatValue(spread[1], unit)})` : '';

/** One line per figure: benchmark, figure, median (spread), baseline (spread), goal, and the ratio last. */
export function table(results: BenchResult[]): string {
  const rows: string[][] = [['benchmark', 'figure', 'value (spread)', 'baseline (spread)', 'goal', 'ratio']];
  for (const r of results) {
    if (r.skipped) {
      rows.push([r.name, 'skipped (below)', '', '', '', '']);
      continue;
    }
    for (const f of r.figures) {
      const ratio = ratioOf(f);
      rows.push([
        r.name,
        f.label,
        formatValue(f.value, f.unit) + spreadOf(f.spread, f.unit),
        f.baseline !== undefined
          ? `${formatValue(f.baseline, f.unit)}${spreadOf(f.baselineSpread, f.unit)} ${f.baselineLabel ?? 'baseline'}`
          : '',
        f.goal ? `${f.goal} ${f.met === undefined ? '' : f.met ? 'met' : 'NOT MET'}`.trim() : '',
        ratio !== undefined ? `${ratio.toFixed(2)}x` : '',
      ]);
    }
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]) =>
    row
      .map((cell, i) => (i === 5 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const skipped = results.filter((r) => r.skipped).map((r) => `${r.name} skipped: ${r.skipped}`);
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
    ...(skipped.length ? ['', ...skipped] : []),
  ].join('\n');
}

/** The median of runs with their lowest and highest. */
export function summary(values: readonly number[]): { median: number; spread: readonly [number, number] } {
  return { median: median([...values]), spread: [Math.min(...values), Math.max(...values)] };
}

/** How many times each side runs: at least five, alternating, so a slow spell hits both alike. */
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);

/** Runs `a` and `b` `runs` times, alternating which goes first; the times of each side. */
export async function interleaved(
  runs: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<[number[], number[]]> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

export const kb = (bytes: number) => bytes / 1024;

// ---- timing ----

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export interface TimingOptions {
  /** Untimed calls first, so the JIT and the caches have settled. */
  warmup?: number;
  /** Timed batches; the figure is the median batch's time per call. */
  batches?: number;
  /** Calls per batch; the per-call time of each batch is its total over this. */
  perBatch?: number;
  /** Called before each timed call, outside the timing (a miss removes the entry here). */
  before?: () => unknown;
}

/** Milliseconds per call of `fn`, the median over batches. Bounded: warmup + batches × perBatch calls. */
export async function timePerCall(fn: () => unknown, options: TimingOptions = {}): Promise<number> {
  const { warmup = 20, batches = 15, perBatch = 20, before } = options;
  for (let i = 0; i < warmup; i++) {
    await before?.();
    await fn();
  }
  const perCall: number[] = [];
  for (let b = 0; b < batches; b++) {
    let spent = 0;
    for (let i = 0; i < perBatch; i++) {
      await before?.();
      const t0 = performance.now();
      await fn();
      spent += performance.now() - t0;
    }
    perCall.push(spent / perBatch);
  }
  return median(perCall);
}

/** The same for synchronous work too quick to time one call at a time. */
export function timeSync(fn: () => unknown, options: { warmup?: number; batches?: number; perBatch?: number } = {}): number {
  const { warmup = 200, batches = 21, perBatch = 200 } = options;
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = fn();
  const perCall: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) sink = fn();
    perCall.push((performance.now() - t0) / perBatch);
  }
  keep(sink);
  return median(perCall);
}

let kept: unknown;
/** Keeps a result alive so the work that made it cannot be optimised away. */
export function keep(value: unknown) {
  kept = value;
  return kept;
}

// ---- development server ----

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

export interface DevServer {
  url: string;
  apiBase: string;
  demo: { email: string; password: string };
  stop(): Promise<void>;
}

/** The development server with a fresh database on a free port; it serves `clientDir` at "/" when given. */
export async function startDevServer(
  options: { clientDir?: string; content?: string; testControls?: boolean } = {},
): Promise<DevServer> {
  const port = await freePort();
  const dir = benchTempDir('db');
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--db', path.join(dir, 'bench.db'), '--reset'];
  if (options.clientDir) args.push('--serve-client', options.clientDir);
  if (options.content) args.push('--content', options.content);
  if (options.testControls) args.push('--test-controls');
  let out = '';
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/`)).ok) return { url, apiBase: `${url}/api/v1`, demo: ensureDevSettings().demoAccount, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  // The server prints the demo account on start; keep only its first line and any error.
  throw new Error(
    `development server did not start: ${out
      .split('\n')
      .filter((l) => !/password/i.test(l))
      .join(' ')
      .slice(0, 300)}`,
  );
}

/** A bearer token of the demo account by the password grant. It is never printed. */
export async function demoToken(server: DevServer): Promise<string> {
  const settings = ensureDevSettings();
  const response = await fetch(`${server.apiBase}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      username: server.demo.email,
      password: server.demo.password,
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    }),
  });
  if (!response.ok) throw new Error(`demo sign-in failed: ${response.status}`);
  const body = (await response.json()) as { access_token?: string };
  if (!body.access_token) throw new Error('demo sign-in gave no token');
  return body.access_token;
}

/** GET of an API path with the demo account's token: the body as text. */
export async function apiText(server: DevServer, token: string, apiPath: string): Promise<string> {
  const response = await fetch(`${server.apiBase}${apiPath}`, { headers: { authorization: `Bearer ${token}`, Locale: 'en' } });
  if (!response.ok) throw new Error(`GET ${apiPath}: ${response.status}`);
  return response.text();
}

// ---- client build ----

/** Vite refuses to build while another build of the project runs: wait for it a while. */
function buildClient(outDir: string) {
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  for (let attempt = 0; ; attempt++) {
    try {
      execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      return;
    } catch (error) {
      const text = String((error as { stderr?: Buffer }).stderr ?? error);
      if (/another Vite build/i.test(text) && attempt < 30) {
        execFileSync('sleep', ['2']);
        continue;
      }
      throw new Error(`client build failed: ${text.replace(/\s+/g, ' ').trim().slice(0, 300)}`, { cause: error });
    }
  }
}

/**
 * A client build for this run in a folder of its own, so other builds of dist/ cannot change it
 * mid-run. BENCH_DIST names an existing build to copy instead of building.
 */
export function makeClientBuild(): string {
  const dir = benchTempDir('client');
  const given = process.env.BENCH_DIST;
  if (given) {
    if (!existsSync(path.join(path.resolve(ROOT, given), 'index.html')))
      throw new Error(`BENCH_DIST=${given} holds no index.html`);
    cpSync(path.resolve(ROOT, given), dir, { recursive: true });
  } else {
    buildClient(dir);
  }
  return dir;
}

// ---- browser ----

/** Debian's chromium from CHROMIUM_PATH or PATH; undefined when there is none. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash', stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the journeys use: 390×844, touch, English. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export const ONBOARDED_KEY = 'CapacitorStorage.isOnboarded';

// ---- the demo course ----

type LText = string | { en: string };
interface CourseFile {
  topics: { title: LText; lessons: { title: LText }[] }[];
}
const en = (t: LText) => (typeof t === 'string' ? t : t.en);

/** The demo course's topic and lesson titles, as the catalogue and the topic screen show them. */
export function demoCourse(): { topic: string; lessons: string[] }[] {
  const course = JSON.parse(readFileSync(path.join(ROOT, 'server', 'content', 'demo', 'course.json'), 'utf8')) as CourseFile;
  return course.topics.map((t) => ({ topic: en(t.title), lessons: t.lessons.map((l) => en(l.title)) }));
}

// ---- a large course ----

/** A content package of `topics` × `lessons` made by the server's generator, in a folder of its own. */
export function makeLargeCourse(topics: number, lessons: number): string {
  const dir = benchTempDir(`course-${topics}x${lessons}`);
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/scripts/make-large-course.ts',
      '--topics',
      String(topics),
      '--lessons',
      String(lessons),
      '--out',
      dir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return dir;
}

// ---- a static page ----

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** A plain static server for the page: nothing here goes through the app's server. */
export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<unknown> }> {
  const server = createHttpServer((request, response) => {
    const name = (request.url ?? '/').split('?')[0];
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => new Promise((r) => server.close(r)) };
}
