/*
 * An offline lecture's first frame, CPU 4x slower: from the tap on the lesson's "Video lecture"
 * tile until the player presents the lecture's first frame, the lecture file already stored and
 * the network off. Baseline, in the same page: a plain <video> of the same stored Blob (read
 * from the file cache's database beforehand) put in the page at the tap. Both times come from
 * the page's own clock; the first frame is the one `requestVideoFrameCallback` reports.
 */
import type { Page } from 'playwright-core';
import { openPhone, signIn, throttle, until } from './browser';
import { RUNS, demoCourse, interleaved, startDevServer, summary, type BenchContext, type BenchResult } from './support';

/** The app: tap the tile; the times of the element in the page, its file set on it and its first presented frame. */
const appFrame = `new Promise((resolve, reject) => {
  const tile = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Video lecture');
  if (!tile) return reject(new Error('no Video lecture tile'));
  const start = performance.now();
  const watch = () => {
    const video = document.querySelector('video[aria-label="Lecture video"]');
    if (!video) return requestAnimationFrame(watch);
    const element = performance.now() - start;
    let file = NaN;
    const fileWatch = () => (video.getAttribute('src') ? (file = performance.now() - start) : requestAnimationFrame(fileWatch));
    fileWatch();
    // A player that presents no picture fails the run, saying where it stood, rather than hanging it.
    const late = setTimeout(() => reject(new Error('no first frame in 10 s: readyState ' + video.readyState + ', preload ' + video.preload + ', error ' + (video.error ? video.error.code : 'none'))), 10000);
    video.requestVideoFrameCallback((_now, frame) => {
      clearTimeout(late);
      resolve({ element, file, frame: frame.presentationTime - start });
    });
  };
  tile.click();
  watch();
})`;

/** The floor: the stored Blob in a plain element, added at the "tap". */
const plainFrame = `new Promise((resolve, reject) => {
  const start = performance.now();
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:180px;z-index:99999';
  const late = setTimeout(() => reject(new Error('no first frame of the plain video in 10 s')), 10000);
  video.requestVideoFrameCallback((_now, frame) => {
    clearTimeout(late);
    resolve(frame.presentationTime - start);
    URL.revokeObjectURL(video.src);
    video.remove();
  });
  video.src = URL.createObjectURL(window.__storedLecture);
  document.body.append(video);
})`;

/** The largest stored body of the file cache: the lecture, pictures and answers being far smaller. */
const readStoredLecture = `new Promise((resolve, reject) => {
  const open = indexedDB.open('libCachedImageData');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const all = open.result.transaction('bodies').objectStore('bodies').getAll();
    all.onsuccess = () => {
      const blobs = all.result.filter((b) => b instanceof Blob).sort((a, b) => b.size - a.size);
      window.__storedLecture = blobs[0];
      resolve(blobs[0] ? blobs[0].size : 0);
    };
    all.onerror = () => reject(all.error);
  };
})`;

async function backToOverview(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Video lecture', exact: true }).waitFor({ state: 'visible' });
}

export async function lectureFrame(context: BenchContext): Promise<BenchResult> {
  const clientDir = await context.clientDir();
  const server = await startDevServer({ clientDir });
  const phone = await openPhone();
  try {
    const { page } = phone;
    page.setDefaultTimeout(60_000);
    await signIn(page, server);
    const [topic] = demoCourse();
    await page.getByRole('button', { name: new RegExp(topic.topic) }).first().click();
    await page.getByRole('button', { name: topic.lessons[0] }).first().click();
    // Once online, so the lecture is stored; then offline, as a kept topic is played.
    await page.getByRole('button', { name: 'Video lecture', exact: true }).click();
    await until('the lecture to be stored', () => page.evaluate(`!!document.querySelector('video[aria-label="Lecture video"]')?.getAttribute('src')`));
    await page.locator('video[aria-label="Lecture video"]').evaluate((v: HTMLVideoElement) => new Promise((r) => (v.readyState >= 2 ? r(undefined) : v.addEventListener('loadeddata', r, { once: true }))));
    await backToOverview(page);
    await phone.context.setOffline(true);
    const bytes = (await page.evaluate(readStoredLecture)) as number;
    await throttle(page, { network: false });

    const steps: { element: number; file: number }[] = [];
    const app = async () => {
      const { element, file, frame } = (await page.evaluate(appFrame)) as { element: number; file: number; frame: number };
      steps.push({ element, file });
      await backToOverview(page);
      return frame;
    };
    const plain = async () => (await page.evaluate(plainFrame)) as number;
    await app();
    await plain();
    const [apps, plains] = await interleaved(RUNS, app, plain);
    const a = summary(apps);
    const p = summary(plains);
    return {
      name: 'lecture-frame',
      figures: [
        {
          label: `offline lecture, tap to first frame (${(bytes / 1024).toFixed(0)} KB stored)`,
          value: a.median,
          spread: a.spread,
          unit: 'ms',
          baselineLabel: 'plain <video> of the stored Blob',
          baseline: p.median,
          baselineSpread: p.spread,
          goal: '≤ 1.5x',
          met: a.median <= 1.5 * p.median,
        },
      ],
      notes: [
        `CPU 4x, network off; ${RUNS} runs each side, alternating`,
        `the app's player element was in the page after ${summary(steps.map((t) => t.element)).median.toFixed(0)} ms (the step page's drawing) and had its file after ${summary(steps.map((t) => t.file).filter(Number.isFinite)).median.toFixed(0)} ms (median, first run included)`,
      ],
    };
  } finally {
    await phone.close();
    await server.stop();
  }
}
