/*
 * Startup to the catalogue: a signed-in pupil opens the app; from the navigation to the first
 * topic card on screen, against a blank page from the same server, median of several visits.
 */
import { performance } from 'node:perf_hooks';
import { firstCard, openPhone, signIn } from './browser';
import type { Page } from 'playwright-core';
import { BLANK_PAGE, PHONE, median, startDevServer, type BenchContext, type BenchResult } from './support';

const RUNS = 7;

export async function startup(context: BenchContext): Promise<BenchResult> {
  // The browser first: without one there is nothing to build the client for.
  const phone = await openPhone();
  const server = await context
    .clientDir()
    .then((clientDir) => startDevServer({ clientDir }))
    .catch(async (e: unknown) => {
      await phone.close();
      throw e;
    });
  try {
    const { page } = phone;
    await signIn(page, server);
    // The blank page gets a tab of its own: in the app's, its service worker would answer any
    // navigation with the app.
    const blankPage = await phone.browser.newContext({ ...PHONE }).then((c) => c.newPage());
    const visit = async (tab: Page, url: string, ready: () => Promise<void>) => {
      const t0 = performance.now();
      await tab.goto(url, { waitUntil: 'commit' });
      await ready();
      return performance.now() - t0;
    };
    const app = () => visit(page, server.url, () => firstCard(page).waitFor({ state: 'visible' }));
    const blank = () =>
      visit(blankPage, `${server.url}/${BLANK_PAGE}`, () =>
        blankPage.getByText('blank', { exact: true }).waitFor({ state: 'visible' }),
      );
    // One untimed visit of each first; then the two alternate, so a slow spell hits both alike.
    await app();
    await blank();
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await app());
      blankTimes.push(await blank());
    }
    return {
      name: 'startup',
      figures: [
        {
          label: `signed in, to the first card (median of ${RUNS})`,
          value: median(appTimes),
          unit: 'ms',
          baselineLabel: 'blank page',
          baseline: median(blankTimes),
        },
      ],
      notes: [`app visits: ${appTimes.map((t) => t.toFixed(0)).join(', ')} ms`],
    };
  } finally {
    await phone.close();
    await server.stop();
  }
}
