/*
 * Start-up in Chromium under the mobile profile, against a bare Ionic shell with a service worker
 * built and served the same way, sides alternating:
 * - a repeat visit and an offline start of a signed-in pupil (service worker in control), from
 *   the navigation to the frame in which the first topic card shows, on the page's own clock; the
 *   baseline is the shell's time to its first content, timed the same way (the catalogue's first
 *   load is not held back, so nothing is added to the shell's side);
 * - a first visit (empty browser, no service worker), the largest paint; both pages come from the
 *   development server, compressed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildShell } from './builds';
import { largestPaint, openPhone, serviceWorkerInControl, signIn, throttle, until } from './browser';
import {
  PHONE,
  RUNS,
  demoCourse,
  interleaved,
  startDevServer,
  summary,
  type BenchContext,
  type BenchResult,
  type DevServer,
  type Figure,
} from './support';

const SHELL_CARD = 'Shell card';

declare global {
  interface Window {
    __shownAt?: number;
  }
}

/**
 * From the first script of every document of the context on, records on the page's own clock
 * (ms since its navigation began) the frame in which an element (`selector`) with this text
 * first has a box on screen. Nothing of the test tool runs in the page meanwhile: waiting for a
 * locator would see the element only on Playwright's retry grid (0, 20, 50, 100, 100 ms, then
 * every 500 ms), which rounds a start of the app up by as much as half a second while the
 * shell's early content falls within the close first tries, and each try computes accessible
 * names in the page, on the same slowed CPU the start runs on.
 */
async function recordShown(context: BrowserContext, selector: string, text: string): Promise<void> {
  // Handed over as text: the bench's transpiler would wrap a function's inner names in a helper
  // the page does not have.
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        if (!el.textContent || !el.textContent.includes(wanted)) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
          window.__shownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

/** When the recorded element showed; asked from outside with a plain read every 25 ms. */
async function shownAt(page: Page): Promise<number> {
  let at: number | undefined;
  await until('the first content', async () => (at = await page.evaluate(() => window.__shownAt)) !== undefined, 60_000);
  return at!;
}

/** A visit from the navigation to the recorded frame in which the element showed. */
async function timedVisit(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return shownAt(page);
}

/** A first visit in a fresh context: the largest paint once the first content showed and the page settled. */
async function firstVisit(browser: Browser, url: string, selector: string, text: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    await recordShown(context, selector, text);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    await shownAt(page);
    await page.waitForLoadState('networkidle');
    return await largestPaint(page);
  } finally {
    await context.close();
  }
}

/** Names the stage a failure happened in. */
async function stage<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
  }
}

export async function startup(context: BenchContext): Promise<BenchResult> {
  const phone = await openPhone();
  const servers: DevServer[] = [];
  try {
    const [clientDir, shellDir] = await Promise.all([context.clientDir(), buildShell()]);
    const [app, shell] = await Promise.all([startDevServer({ clientDir }), startDevServer({ clientDir: shellDir })]);
    servers.push(app, shell);

    const { page, context: appContext } = phone;
    page.setDefaultTimeout(60_000);
    await stage('sign-in', () => signIn(page, app));
    await stage('app worker', () => serviceWorkerInControl(page));
    const shellContext = await phone.browser.newContext({ ...PHONE });
    const shellPage = await shellContext.newPage();
    shellPage.setDefaultTimeout(60_000);
    await stage('shell worker', async () => {
      await shellPage.goto(shell.url);
      await serviceWorkerInControl(shellPage);
    });
    await throttle(page);
    await throttle(shellPage);

    await recordShown(appContext, 'button', demoCourse()[0].topic);
    await recordShown(shellContext, 'button', SHELL_CARD);
    const appVisit = () => timedVisit(page, app.url);
    const shellVisit = () => timedVisit(shellPage, shell.url);
    // One untimed visit of each: code caches and the HTTP cache settle.
    await stage('warm-up app', appVisit);
    await stage('warm-up shell', shellVisit);
    const [repeatApp, repeatShell] = await stage('repeat visit', () => interleaved(RUNS, appVisit, shellVisit));

    await appContext.setOffline(true);
    await shellContext.setOffline(true);
    const [offlineApp, offlineShell] = await stage('offline start', () => interleaved(RUNS, appVisit, shellVisit));
    await appContext.setOffline(false);
    await shellContext.setOffline(false);

    const [firstApp, firstShell] = await stage('first visit', () =>
      interleaved(
        RUNS,
        () => firstVisit(phone.browser, app.url, 'h1', 'Welcome to ZELVO'),
        () => firstVisit(phone.browser, shell.url, 'button', SHELL_CARD),
      ),
    );

    const againstShell = (label: string, appTimes: number[], shellTimes: number[]): Figure => {
      const a = summary(appTimes);
      const s = summary(shellTimes);
      return {
        label,
        value: a.median,
        spread: a.spread,
        unit: 'ms',
        baseline: s.median,
        baselineSpread: s.spread,
        baselineLabel: 'bare Ionic shell',
        goal: '≤ 1.5x',
        met: a.median <= 1.5 * s.median,
      };
    };
    const lcpApp = summary(firstApp);
    const lcpShell = summary(firstShell);
    return {
      name: 'startup',
      figures: [
        againstShell(`repeat visit to the first card (${RUNS} runs)`, repeatApp, repeatShell),
        againstShell(`offline start to the first card (${RUNS} runs)`, offlineApp, offlineShell),
        {
          label: `first visit, largest paint (${RUNS} runs)`,
          value: lcpApp.median,
          spread: lcpApp.spread,
          unit: 'ms',
          baseline: lcpShell.median,
          baselineSpread: lcpShell.spread,
          baselineLabel: 'shell, both compressed',
          goal: '≤ 1.1x',
          met: lcpApp.median <= 1.1 * lcpShell.median,
        },
      ],
      notes: [
        `shell alone: repeat ${summary(repeatShell).median.toFixed(0)} ms, offline ${summary(offlineShell).median.toFixed(0)} ms`,
        'mobile profile: CPU 4x, 562.5 ms round trip, 1.47 Mbps down (Chromium throttling over CDP)',
      ],
    };
  } finally {
    await phone.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
}
