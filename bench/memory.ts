/*
 * Memory over many lessons: the JS heap (after forced collection) once 50 different lessons (a
 * course of 5 topics × 10 made by the server's generator) have had their video and synopsis
 * opened and left, against the heap after 10, when the code of every screen on the way has been
 * seen once. A ratio near 1 means players, object URLs and pages are let go.
 */
import type { CDPSession, Page } from 'playwright-core';
import { openPhone, signIn, until } from './browser';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { kb, makeLargeCourse, startDevServer, type BenchContext, type BenchResult } from './support';

const LESSONS = Math.max(11, Math.min(50, Number(process.env.BENCH_MEMORY_LESSONS) || 50));
const BASELINE_AFTER = 10;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const button = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(escape(name)) }).first();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for the page transitions to end: a tap during one goes to the page that is leaving. */
async function settle(page: Page) {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await page.waitForTimeout(30);
  }
}

async function tap(page: Page, target: ReturnType<Page['getByRole']>) {
  await settle(page);
  await target.click();
}

interface Sample {
  heap: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // The console keeps what the app logged for an inspector that is not there: not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** From the catalogue through one lesson's video and synopsis and back to the catalogue; the video's object URL. */
async function oneLesson(page: Page, topic: string, lesson: string): Promise<string> {
  await tap(page, button(page, topic));
  await tap(page, button(page, lesson));
  await tap(page, tile(page, 'Video lecture'));
  await page.getByText('STEP 1/5').waitFor();
  const video = page.getByLabel('Lecture video');
  let src = '';
  await until('the lecture video to load', async () => {
    const state = await video.evaluate((v: HTMLVideoElement) => ({ src: v.src, ready: v.readyState }));
    src = state.src;
    return src.startsWith('blob:') && state.ready >= 1;
  });
  await tap(page, back(page));
  await tap(page, tile(page, 'Reference lecture notes and schemes'));
  await page.getByText('STEP 2/5').waitFor();
  await tap(page, back(page));
  await tile(page, 'Video lecture').waitFor();
  // The overview's back arrow opens the topic; the topic's goes back to the catalogue.
  await tap(page, back(page));
  await button(page, lesson).waitFor();
  await tap(page, back(page));
  await button(page, topic).waitFor();
  await settle(page);
  return src;
}

export async function memory(context: BenchContext): Promise<BenchResult> {
  // The browser first: without one there is nothing to build the client for.
  const phone = await openPhone();
  const content = makeLargeCourse(5, 10);
  const server = await context
    .clientDir()
    .then((clientDir) => startDevServer({ clientDir, content }))
    .catch(async (e: unknown) => {
      await phone.close();
      throw e;
    });
  try {
    const { page, context: browserContext } = phone;
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, server);
    type LText = string | { en: string };
    const en = (t: LText) => (typeof t === 'string' ? t : t.en);
    const course = JSON.parse(readFileSync(path.join(content, 'course.json'), 'utf8')) as {
      topics: { title: LText; lessons: { title: LText }[] }[];
    };
    const lessons = course.topics.flatMap((t) => t.lessons.map((lesson) => ({ topic: en(t.title), lesson: en(lesson.title) })));
    const sources: string[] = [];
    let afterTen: Sample | undefined;
    const heaps: number[] = [];
    for (let i = 0; i < LESSONS; i++) {
      const { topic, lesson } = lessons[i % lessons.length];
      sources.push(await oneLesson(page, topic, lesson));
      const now = await sample(cdp);
      heaps.push(now.heap);
      if (i + 1 === BASELINE_AFTER) afterTen = now;
    }
    const afterAll = await sample(cdp);
    const alive = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((u) =>
            fetch(u).then(
              () => 1,
              () => 0,
            ),
          ),
        ).then((r) => r.reduce((a: number, b: number) => a + b, 0)),
      sources,
    );
    const one = afterTen!;
    return {
      name: 'memory',
      figures: [
        {
          label: `JS heap after ${LESSONS} lessons`,
          value: kb(afterAll.heap) / 1024,
          unit: 'MB',
          baselineLabel: `after ${BASELINE_AFTER}`,
          baseline: kb(one.heap) / 1024,
          goal: '≤ 1.1x',
          met: afterAll.heap <= 1.1 * one.heap,
        },
        {
          label: `DOM nodes after ${LESSONS} lessons`,
          value: afterAll.nodes,
          unit: 'nodes',
          baselineLabel: `after ${BASELINE_AFTER}`,
          baseline: one.nodes,
        },
        {
          label: `event listeners after ${LESSONS} lessons`,
          value: afterAll.listeners,
          unit: '',
          baselineLabel: `after ${BASELINE_AFTER}`,
          baseline: one.listeners,
        },
        { label: `video object URLs still readable (of ${sources.length})`, value: alive, unit: '' },
      ],
      notes: [`heap after each lesson: ${heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(', ')} MB`],
    };
  } finally {
    await phone.close();
    await server.stop();
    rmSync(content, { recursive: true, force: true });
  }
}
