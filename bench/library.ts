/*
 * One topic kept offline, in Chromium: from the tap on the topic screen's "Download for offline
 * use" to the frame in which its "Available offline" mark shows, on the page's own clock. The
 * pupil is signed in, the topic measured, none of its files stored (each run removes the download
 * again through the panel). Baseline, in a page of its own in the same browser: the very requests
 * the app's download made (their URLs and the headers a script may set, past the HTTP cache as
 * the app's go), five at a time, each body stored in IndexedDB in a transaction of its own. Sides alternate; first on loopback with
 * nothing slowed, then under the mobile profile (both pages).
 */
import type { Page, Request } from 'playwright-core';
import { openPhone, signIn, throttle, until } from './browser';
import {
  PHONE,
  RUNS,
  demoCourse,
  interleaved,
  kb,
  startDevServer,
  summary,
  type BenchContext,
  type BenchResult,
  type Figure,
} from './support';

interface Transactions {
  readonly: number;
  readwrite: number;
}

interface Asked {
  url: string;
  headers: Record<string, string>;
}

declare global {
  interface Window {
    __tapAt?: number;
    __availableAt?: number;
    __transactions?: Transactions;
    __transactionsAtMark?: Transactions;
  }
}

const PANEL = 'section[aria-label="Offline library"]';
const DONE_TEXT = 'Available offline';

/**
 * Arms the page: the first pointer-down of the tap is the start, and the frame in which the
 * panel's "Available offline" mark has a box is the end. Handed over as text: the bench's
 * transpiler would wrap a function's inner names in a helper the page does not have.
 */
const arm = `(() => {
  window.__transactions = { readonly: 0, readwrite: 0 };
  window.__tapAt = undefined;
  window.__availableAt = undefined;
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
  const check = () => {
    const panel = document.querySelector(${JSON.stringify(PANEL)});
    if (panel && panel.textContent.includes(${JSON.stringify(DONE_TEXT)})) {
      for (const el of panel.querySelectorAll('span')) {
        if (el.textContent.trim() !== ${JSON.stringify(DONE_TEXT)}) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          window.__availableAt = performance.now();
          window.__transactionsAtMark = { ...window.__transactions };
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Counts the page's IndexedDB transactions by mode, from its first script on. */
const countTransactions = `(() => {
  window.__transactions = { readonly: 0, readwrite: 0 };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (stores, mode, options) {
    window.__transactions[mode === 'readwrite' ? 'readwrite' : 'readonly'] += 1;
    return transaction.call(this, stores, mode, options);
  };
})()`;

/** The plain side: the requests five at a time, each body stored as it comes in a transaction of its own. */
const plainRun = (asked: Asked[]) => `(async () => {
  const asked = ${JSON.stringify(asked)};
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('library-baseline', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('bodies');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const done = (tx) => new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
  const clear = db.transaction('bodies', 'readwrite');
  clear.objectStore('bodies').clear();
  await done(clear);
  const t0 = performance.now();
  let next = 0;
  let bytes = 0;
  const worker = async () => {
    while (next < asked.length) {
      const { url, headers } = asked[next++];
      const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
      if (!response.ok) throw new Error('plain GET ' + new URL(url).pathname + ': ' + response.status);
      const json = (response.headers.get('content-type') || '').includes('json');
      const body = json ? await response.text() : await response.blob();
      bytes += json ? body.length : body.size;
      const tx = db.transaction('bodies', 'readwrite');
      tx.objectStore('bodies').put(body, url);
      await done(tx);
    }
  };
  await Promise.all(Array.from({ length: Math.min(5, asked.length) }, worker));
  const time = performance.now() - t0;
  db.close();
  return { time, bytes };
})()`;

/** Headers the page's own script sets; the browser adds the rest to either side alike. */
const BROWSER_OWN = /^(sec-|user-agent$|referer$|accept-encoding$|accept-language$|origin$|host$|connection$|cookie$|range$)/i;

function scriptHeaders(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers()))
    if (!BROWSER_OWN.test(name) && !name.startsWith(':')) headers[name] = value;
  return headers;
}

interface Phases {
  /** From the tap to the first request, and from the last answer to the mark. */
  before: number;
  after: number;
  /** The page's IndexedDB transactions from the tap to the mark. */
  transactions: Transactions;
}

const panel = (page: Page) => page.locator(PANEL);

/** The topic's download, timed on the page's clock; the requests it made are kept in `asked`. */
async function appRun(page: Page, apiOrigin: string, asked: Asked[], phases: Phases[]): Promise<number> {
  const seen = new Map<string, Asked>();
  const record = (request: Request) => {
    const url = request.url();
    if (request.method() !== 'GET' || !url.startsWith(apiOrigin)) return;
    if (!/^\/(api|uploads|file)\//.test(new URL(url).pathname)) return;
    if (!seen.has(url)) seen.set(url, { url, headers: scriptHeaders(request) });
  };
  const download = panel(page).getByRole('button', { name: 'Download for offline use' });
  await download.waitFor({ state: 'visible' });
  await page.evaluate(arm);
  page.on('request', record);
  let at: { tap?: number; available?: number } = {};
  try {
    await download.tap();
    await until(
      '"Available offline"',
      async () =>
        (at = await page.evaluate(() => ({ tap: window.__tapAt, available: window.__availableAt }))).available !== undefined,
      180_000,
    );
    if (at.tap === undefined) throw new Error('the tap was never seen by the page');
    // Where the time went: before the first request, and after the last answer was in.
    const [first, last] = (await page.evaluate(`(() => {
      const files = performance.getEntriesByType('resource').filter((t) => /\\/(api|uploads|file)\\//.test(new URL(t.name).pathname));
      return [Math.min(...files.map((t) => t.startTime)), Math.max(...files.map((t) => t.responseEnd))];
    })()`)) as [number, number];
    const transactions = (await page.evaluate(() => window.__transactionsAtMark)) ?? { readonly: NaN, readwrite: NaN };
    phases.push({ before: first - at.tap, after: at.available! - last, transactions });
    asked.splice(0, asked.length, ...seen.values());
  } finally {
    page.off('request', record);
  }
  // Back to a topic with nothing stored, for the next run.
  await panel(page).getByRole('button', { name: 'Remove download' }).tap();
  await panel(page).getByRole('button', { name: 'Remove', exact: true }).tap();
  return at.available! - at.tap;
}

const phaseText = (phases: Phases[]) => {
  const m = (of: (p: Phases) => number) => summary(phases.map(of)).median.toFixed(0);
  const all = m((p) => p.transactions.readonly + p.transactions.readwrite);
  return `${m((p) => p.before)} ms, ${m((p) => p.after)} ms, ${all} transactions (${m((p) => p.transactions.readwrite)} read-write)`;
};

export async function library(context: BenchContext): Promise<BenchResult> {
  const clientDir = await context.clientDir();
  const server = await startDevServer({ clientDir });
  const phone = await openPhone();
  try {
    // No service worker on either side: the row is about the download, not the shell's start.
    const appContext = await phone.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    await appContext.addInitScript(countTransactions);
    const page = await appContext.newPage();
    page.setDefaultTimeout(60_000);
    await signIn(page, server);
    const [topic] = demoCourse();
    await page
      .getByRole('button', { name: new RegExp(topic.topic) })
      .first()
      .tap();
    await panel(page).getByRole('button', { name: 'Show the size' }).tap();
    await panel(page)
      .getByText(/^Size: /)
      .waitFor({ state: 'visible' });
    const origin = new URL(server.url).origin;

    const plainContext = await phone.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const plainPage = await plainContext.newPage();
    plainPage.setDefaultTimeout(60_000);
    // A document of the same origin that runs nothing: the server's own "not a route" answer.
    await plainPage.goto(`${server.url}/library-baseline`);

    const asked: Asked[] = [];
    let bytes = 0;
    let phases: Phases[] = [];
    const app = () => appRun(page, origin, asked, phases);
    const plain = async () => {
      const result = (await plainPage.evaluate(plainRun(asked))) as { time: number; bytes: number };
      bytes = result.bytes;
      return result.time;
    };
    // One untimed download first: whatever the screens had stored of the topic goes with its
    // removal, so every timed run fetches the same files.
    await app();
    await plain();
    const [loopApp, loopPlain] = await interleaved(RUNS, app, plain);
    const files = asked.length;
    const loopPhases = phases;
    phases = [];

    await throttle(page);
    await throttle(plainPage);
    const [mobileApp, mobilePlain] = await interleaved(RUNS, app, plain);

    const figure = (label: string, appTimes: number[], plainTimes: number[], goal?: string): Figure => {
      const a = summary(appTimes);
      const p = summary(plainTimes);
      return {
        label,
        value: a.median,
        spread: a.spread,
        unit: 'ms',
        baseline: p.median,
        baselineSpread: p.spread,
        baselineLabel: 'plain fetch + store, 5 at a time',
        goal,
        met: goal ? a.median <= 1.2 * p.median : undefined,
      };
    };
    return {
      name: 'library',
      figures: [
        figure(
          `one topic (${files} files, ${kb(bytes).toFixed(0)} KB), mobile profile, tap to "${DONE_TEXT}" (${RUNS} runs)`,
          mobileApp,
          mobilePlain,
          '≤ 1.2x',
        ),
        figure(`the same on loopback, nothing slowed (${RUNS} runs)`, loopApp, loopPlain),
      ],
      notes: [
        `first request after the tap, mark after the last answer, the page's IndexedDB transactions between (medians): mobile ${phaseText(phases)}; loopback ${phaseText(loopPhases)}`,
        'mobile profile: CPU 4x, 562.5 ms round trip, 1.47 Mbps down (Chromium throttling over CDP), on both pages',
        'the plain side makes the same GET requests the app made, with the headers its script set',
      ],
    };
  } finally {
    await phone.close();
    await server.stop();
  }
}
