/** Debian's chromium through playwright-core, and the signed-in pupil the browser benchmarks start from. */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, ONBOARDED_KEY, PHONE, chromiumPath, demoCourse, type DevServer } from './support';

export interface PhoneBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A phone-sized page; throws with the reason when no browser can start here. */
export async function openPhone(options: { jsFlags?: string[] } = {}): Promise<PhoneBrowser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
  const args = [...CHROMIUM_ARGS];
  if (options.jsFlags?.length) args.push(`--js-flags=${options.jsFlags.join(' ')}`);
  const browser = await chromium.launch({ executablePath, args, headless: true });
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  return { browser, context, page, close: () => browser.close() };
}

/** Polls `check` until it holds; a bounded wait that names what it waited for when it gives up. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The catalogue card of the course's first topic. */
export const firstCard = (page: Page): Locator => page.getByRole('button', { name: new RegExp(demoCourse()[0].topic) }).first();

/** From a fresh context to the catalogue, signed in as the demo account. */
export async function signIn(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDED_KEY);
  await page.reload();
  await page.getByLabel('Email').fill(server.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(server.demo.password);
  await page.getByRole('button', { name: 'Login to ZELVO' }).click();
  await firstCard(page).waitFor({ state: 'visible' });
}

/**
 * Lighthouse's mobile profile as Chromium's own throttling applies it: CPU 4× slower, 562.5 ms
 * round trip, 1.47 Mbps down and 0.6 Mbps up. Either half can be left out.
 */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1638.4 * 0.9 * 1024) / 8,
  uploadBytesPerSecond: (675 * 0.9 * 1024) / 8,
};

export async function throttle(page: Page, options: { network?: boolean; cpu?: boolean } = {}): Promise<void> {
  const { network = true, cpu = true } = options;
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.latencyMs,
      downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
      uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
    });
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
}

/** Until the page is controlled by its service worker (reloading once it is active). */
export async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  for (let i = 0; i < 5; i++) {
    if (await page.evaluate(() => !!navigator.serviceWorker.controller)) return;
    await page.reload();
  }
  throw new Error('the service worker never took control');
}

/** The largest contentful paint so far, ms after the navigation started. */
export function largestPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1].startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
}
