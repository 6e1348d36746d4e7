/*
 * Answering in the knowledge test on loopback, the page's CPU 4x slower as on a slow phone
 * (BENCH_ANSWER_CPU=0 leaves it unslowed): from the tap on "Next" with the
 * right choice picked to the next task's question on screen, against the same two requests (the
 * answer and the fresh lesson read) as a page that did nothing else would wait for them: the
 * server's own time, from the browser's timing of those very requests, plus the browser's own
 * round trip of a request from script to script, measured on plain requests of the same kind made
 * by the page right after each answer. Two answers in each of the first lessons of the demo
 * course; the goal is on the difference.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { openPhone, signIn, throttle } from './browser';
import { ROOT, RUNS, startDevServer, summary, type BenchContext, type BenchResult } from './support';

type LText = string | { en: string };
interface Task {
  unit: string;
  content: LText;
  answers?: { content: LText; correct?: boolean }[];
}
interface Lesson {
  title: LText;
  exam: { tasks: Task[] };
}
interface Topic {
  title: LText;
  lessons: Lesson[];
}

const GOAL_MS = 30;
const SLOWED = process.env.BENCH_ANSWER_CPU !== '0';
const en = (t: LText) => (typeof t === 'string' ? t : t.en);
const plain = (t: LText) =>
  en(t)
    .replace(/<p data-f-id="pbf"[\s\S]*?<\/p>/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const question = (page: Page, t: Task) => page.getByText(plain(t.content).slice(0, 30)).first();

/** Settles page transitions: a tap during one goes to the page that is leaving. */
async function settle(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Headers script may not set; the browser adds its own. */
const FORBIDDEN = /^(host|connection|content-length|cookie|referer|user-agent|origin|accept-encoding|sec-.*|:.*)$/i;

/**
 * What the browser itself adds to `count` requests, one after another, from script to script:
 * plain XMLHttpRequests of the given read (the transport the app uses), each timed from its send
 * to its end less the server's part of it by the same clock as the app's requests.
 */
async function browserRoundTrips(page: Page, url: string, headers: Record<string, string>, count: number): Promise<number> {
  const plainHeaders = Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.test(name)));
  // The headers carry the token: handed over as a value, never written into a script text.
  await page.evaluate((h) => ((window as unknown as { benchHeaders?: Record<string, string> }).benchHeaders = h), plainHeaders);
  // A script text: the bundler's helpers must not reach the page.
  return page.evaluate<number>(`(async () => {
    const headers = window.benchHeaders;
    delete window.benchHeaders;
    let total = 0;
    for (let i = 0; i < ${count}; i++) {
      const url = ${JSON.stringify(url)} + (${JSON.stringify(url)}.includes('?') ? '&' : '?') + 'plain=' + performance.now();
      const took = await new Promise((resolve, reject) => {
        const x = new XMLHttpRequest();
        x.open('GET', url);
        for (const [k, v] of Object.entries(headers)) x.setRequestHeader(k, v);
        x.onerror = () => reject(new Error('plain request failed'));
        let sent = 0;
        x.onloadend = () => resolve(performance.now() - sent);
        sent = performance.now();
        x.send();
      });
      const entry = await new Promise((resolve) => {
        const look = () => {
          const found = performance.getEntriesByName(url)[0];
          if (found) resolve(found);
          else setTimeout(look, 5);
        };
        look();
      });
      total += took - (entry.responseEnd - entry.requestStart);
    }
    return total;
  })()`);
}

export async function answer(context: BenchContext): Promise<BenchResult> {
  const phone = await openPhone();
  const server = await context.clientDir().then((clientDir) => startDevServer({ clientDir }));
  const course = JSON.parse(readFileSync(path.join(ROOT, 'server', 'content', 'demo', 'course.json'), 'utf8')) as {
    topics: Topic[];
  };
  try {
    const { page } = phone;
    page.setDefaultTimeout(30_000);
    await signIn(page, server);
    if (SLOWED) await throttle(page, { network: false });
    const lessons = course.topics.flatMap((topic) => topic.lessons.map((lesson) => ({ topic, lesson })));
    const taps: number[] = [];
    const servers: number[] = [];
    const trips: number[] = [];
    for (const { topic, lesson } of lessons.slice(0, Math.ceil(RUNS / 2) + 1)) {
      await settle(page);
      await page
        .getByRole('button', { name: new RegExp(escape(en(topic.title))) })
        .first()
        .click();
      await settle(page);
      await page
        .getByRole('button', { name: new RegExp(escape(en(lesson.title))) })
        .first()
        .click();
      await page.getByRole('button', { name: 'Knowledge test' }).click();
      const [first, second, third] = lesson.exam.tasks;
      for (const [now, next] of [
        [first, second],
        [second, third],
      ] as const) {
        if (!now.answers) break;
        await question(page, now).waitFor();
        await settle(page);
        await page.getByRole('radio', { name: plain(now.answers.find((c) => c.correct)!.content) }).click();
        const requests: Request[] = [];
        const seen = (r: Request) => {
          if (/\/lesson-exam\/|\/training\/lesson\//.test(r.url())) requests.push(r);
        };
        page.on('requestfinished', seen);
        // Both ends on the page's own clock: the tap as the page gets it, the question as it is
        // first drawn (checked every frame), so the driver's own work is left out.
        const text = plain(next.content).slice(0, 30);
        // A script text: the bundler's helpers must not reach the page.
        const shown = page.evaluate<number>(`new Promise((resolve) => {
          let tapped = 0;
          document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
          const look = () => {
            if (tapped && document.body.textContent.includes(${JSON.stringify(text)})) resolve(performance.now() - tapped);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })`);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        taps.push(await shown);
        await question(page, next).waitFor();
        page.off('requestfinished', seen);
        servers.push(requests.reduce((sum, r) => sum + (r.timing().responseEnd - r.timing().requestStart), 0));
        const read = requests.find((r) => r.method() === 'GET');
        if (!read) throw new Error('the answer was not followed by a fresh read of the lesson');
        trips.push(await browserRoundTrips(page, read.url(), await read.allHeaders(), requests.length));
      }
      // Back to the catalogue for the next lesson: a fresh start of the app is the shortest way.
      await page.goto(server.url);
    }
    const tap = summary(taps);
    const own = summary(servers);
    const plainly = servers.map((server, i) => server + trips[i]);
    const floor = summary(plainly);
    const overhead = summary(taps.map((t, i) => t - plainly[i]));
    const overServer = summary(taps.map((t, i) => t - servers[i]));
    return {
      name: 'answer',
      figures: [
        {
          label: `tap on Next to the next task shown (${taps.length} answers)`,
          value: tap.median,
          spread: tap.spread,
          unit: 'ms',
          baseline: floor.median,
          baselineSpread: floor.spread,
          baselineLabel: 'the 2 requests made plainly (server + browser)',
        },
        {
          label: 'the app’s own part of it (tap − plain requests)',
          value: overhead.median,
          spread: overhead.spread,
          unit: 'ms',
          goal: `≤ ${GOAL_MS} ms`,
          met: overhead.median <= GOAL_MS,
        },
        {
          label: 'tap − the server’s time alone',
          value: overServer.median,
          spread: overServer.spread,
          unit: 'ms',
          baseline: own.median,
          baselineSpread: own.spread,
          baselineLabel: "server's time for its 2 requests",
        },
      ],
      notes: [
        SLOWED ? 'CPU 4x, loopback network (BENCH_ANSWER_CPU=0: CPU not slowed)' : 'loopback network, CPU not slowed',
      ],
    };
  } finally {
    await phone.close();
    await server.stop();
  }
}
