/*
 * Startup to the catalogue: a signed-in pupil opens the app; from the navigation to the first
 * topic card on screen, against a blank page from the same server, median of several visits.
 */
import { performance } from 'node:perf_hooks';
import { firstCard, openPhone, signIn } from './browser';
import { BLANK_PAGE, median, startDevServer, type BenchContext, type BenchResult } from './support';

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
    const visit = async (url: string, ready: () => Promise<void>) => {
      const t0 = performance.now();
      await page.goto(url, { waitUntil: 'commit' });
      await ready();
      return performance.now() - t0;
    };
    const app = () => visit(server.url, () => firstCard(page).waitFor({ state: 'visible' }));
    const blank = () =>
      visit(`${server.url}/${BLANK_PAGE}`, () => page.getByText('blank', { exact: true }).waitFor({ state: 'visible' }));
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
