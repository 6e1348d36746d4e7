/*
 * Memory over many lessons: the JS heap (after forced collection) once 50 different lessons (a
 * course of 5 topics × 10 made by the server's generator) have had their video and synopsis
 * opened and left, against the heap after 10, when the code of every screen on the way has been
 * seen once. A ratio near 1 means players, object URLs and pages are let go.
 *
 * The engine goes on compiling hot functions long after the tenth lesson (the app's and the test
 * tool's script in the page alike), and that code is part of the JS heap: a heap snapshot at both
 * points splits the growth into compiled code and the rest, which is what the app keeps.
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

interface Makeup {
  /** Self sizes in a heap snapshot of the page (V8's objects; the renderer's own are left out). */
  code: number;
  strings: number;
  rest: number;
}

/** What the heap is made of, from a snapshot: compiled code (with its bytecode and metadata), strings, the rest. */
async function makeup(cdp: CDPSession): Promise<Makeup> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const found: Makeup = { code: 0, strings: 0, rest: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') found.code += size;
    else if (type.endsWith('string')) found.strings += size;
    // The renderer's own objects (DOM, layout, the inspector's buffers) are not in the JS heap's figure.
    else if (type !== 'native' || snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('system /')) found.rest += size;
  }
  return found;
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
    let madeAfterTen: Makeup | undefined;
    const heaps: number[] = [];
    for (let i = 0; i < LESSONS; i++) {
      const { topic, lesson } = lessons[i % lessons.length];
      sources.push(await oneLesson(page, topic, lesson));
      const now = await sample(cdp);
      heaps.push(now.heap);
      if (i + 1 === BASELINE_AFTER) {
        afterTen = now;
        madeAfterTen = await makeup(cdp);
      }
    }
    const afterAll = await sample(cdp);
    const madeAfterAll = await makeup(cdp);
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
    const made = madeAfterTen!;
    const mb = (bytes: number) => kb(bytes) / 1024;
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
        {
          label: `snapshot: compiled code after ${LESSONS} lessons`,
          value: mb(madeAfterAll.code),
          unit: 'MB',
          baselineLabel: `after ${BASELINE_AFTER}`,
          baseline: mb(made.code),
        },
        {
          label: `snapshot: all but compiled code after ${LESSONS} lessons`,
          value: mb(madeAfterAll.strings + madeAfterAll.rest),
          unit: 'MB',
          baselineLabel: `after ${BASELINE_AFTER}`,
          baseline: mb(made.strings + made.rest),
        },
      ],
      notes: [
        `heap after each lesson: ${heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(', ')} MB`,
        `snapshot growth from lesson ${BASELINE_AFTER} to ${LESSONS}: compiled code ${kb(madeAfterAll.code - made.code).toFixed(0)} KB, ` +
          `strings ${kb(madeAfterAll.strings - made.strings).toFixed(0)} KB, the rest ${kb(madeAfterAll.rest - made.rest).toFixed(0)} KB`,
      ],
    };
  } finally {
    await phone.close();
    await server.stop();
    rmSync(content, { recursive: true, force: true });
  }
}
