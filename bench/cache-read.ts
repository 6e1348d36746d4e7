/*
 * The cached GET of a lesson in Chromium's own IndexedDB, CPU 4x slower: the app's `getLesson`
 * finding a valid copy, against a raw get of the same answer stored as text and JSON.parse in the same page
 * (bench/pages/cache-read), sides alternating, 11 runs of 40 calls each: once for a key read again and
 * again (what the page remembers serves it), once for keys the page reads for the first time.
 */
import { buildCacheReadPage } from './builds';
import { openPhone, throttle } from './browser';
import { courseBodies } from './course-bodies';
import { kb, serveStatic, startDevServer, summary, type BenchResult } from './support';

const CALLS = 40;
export async function cacheRead(): Promise<BenchResult> {
  const phone = await openPhone();
  const dev = await startDevServer();
  let bodies;
  try {
    bodies = await courseBodies(dev);
  } finally {
    await dev.stop();
  }
  const dir = await buildCacheReadPage();
  const site = await serveStatic(dir);
  try {
    const { page } = phone;
    await page.goto(site.url);
    await page.getByText('ready').waitFor();
    await throttle(page, { network: false });
    const runs = await page.evaluate(([body, uuid, calls]) => window.cacheRead(body, uuid, calls), [
      bodies.lesson,
      bodies.lessonUuid,
      CALLS,
    ] as const);
    const app = summary(runs.map((r) => r.app));
    const raw = summary(runs.map((r) => r.raw));
    const appFirst = summary(runs.map((r) => r.appFirst));
    const rawFirst = summary(runs.map((r) => r.rawFirst));
    return {
      name: 'cache-read',
      figures: [
        {
          label: `hit, lesson record (${kb(bodies.lesson.length).toFixed(1)} KB), ${runs.length} runs`,
          value: app.median,
          spread: app.spread,
          unit: 'ms',
          baseline: raw.median,
          baselineSpread: raw.spread,
          baselineLabel: 'raw IndexedDB get of the text + JSON.parse',
          goal: '≤ 1.3x',
          met: app.median <= 1.3 * raw.median,
        },
        {
          label: `first read of a key in the page (stored by another), ${runs.length} runs`,
          value: appFirst.median,
          spread: appFirst.spread,
          unit: 'ms',
          baseline: rawFirst.median,
          baselineSpread: rawFirst.spread,
          baselineLabel: 'raw IndexedDB get of the text of a key not read before + JSON.parse',
        },
      ],
      notes: [
        "Chromium's IndexedDB, CPU 4x; the cache's log lines go to the console as the app writes them",
        "a first read asks for the entry and its body together (the stored body ids are learnt once the page is quiet): two requests in one transaction against the raw side's one get, the floor, not a goal",
      ],
    };
  } finally {
    await phone.close();
    await site.close();
  }
}
