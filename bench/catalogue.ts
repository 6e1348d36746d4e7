/*
 * Drawing the catalogue and a topic, CPU 4x slower on loopback: a signed-in pupil opens the app
 * until every topic card of a 50-topic course is drawn, against the same for the demo course; and
 * from the tap on a topic card until each of its 10 lessons is drawn, against a demo topic of 4.
 * Both times come from the page's own clock (checked every frame); the two courses alternate.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPhone, signIn, throttle, type PhoneBrowser } from './browser';
import {
  RUNS,
  interleaved,
  makeLargeCourse,
  startDevServer,
  summary,
  type BenchContext,
  type BenchResult,
  type DevServer,
} from './support';
import { readFileSync } from 'node:fs';

type LText = string | { en: string };
interface Course {
  topics: { title: LText; lessons: { title: LText }[] }[];
}
const en = (t: LText) => (typeof t === 'string' ? t : t.en);

/** A script text for the page: resolves with the page clock once `check` holds in a frame. */
const whenDrawn = (check: string, from: 'navigation' | 'click') => `new Promise((resolve) => {
  let start = ${from === 'navigation' ? '0' : '-1'};
  ${from === 'click' ? "document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });" : ''}
  const look = () => {
    if (start >= 0 && (${check})) resolve(performance.now() - start);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * One course with its own server and its own browser, so neither the sign-in nor anything the
 * browser stores is shared between the two courses.
 */
interface Side {
  server: DevServer;
  phone: PhoneBrowser;
  course: Course;
}

/**
 * Without `content` the side stands for the demo course, whose file is looked up relative to the
 * working directory.
 */
async function side(clientDir: string, content?: string): Promise<Side> {
  const server = await startDevServer({ clientDir, content });
  const phone = await openPhone();
  phone.page.setDefaultTimeout(60_000);
  await signIn(phone.page, server);
  // Slowed only after the sign-in, which is not measured; the loads and taps that follow all run
  // on the slowed CPU.
  await throttle(phone.page, { network: false });
  const file = path.join(content ?? path.join('server', 'content', 'demo'), 'course.json');
  return { server, phone, course: JSON.parse(readFileSync(file, 'utf8')) as Course };
}

/**
 * Times a fresh load. The page's clock starts at its navigation, so the value returned by
 * `whenDrawn` is already the time since the start.
 */
async function catalogueDrawn({ server, phone, course }: Side): Promise<number> {
  const page: Page = phone.page;
  const topics = course.topics.length;
  // Returns as soon as the new document is in place. Waiting for the load event could let the
  // cards be drawn before the frame check begins, and the time would come out too long.
  await page.goto(server.url, { waitUntil: 'commit' });
  return page.evaluate<number>(
    whenDrawn(`document.querySelectorAll('[aria-label="Courses"] [role="listitem"] button').length >= ${topics}`, 'navigation'),
  );
}

/**
 * Times the tap on the first topic's card until its last lesson's title is in the page's text.
 * That title must not already appear in the catalogue, or the check would hold right after the
 * tap.
 */
async function topicDrawn({ server, phone, course }: Side): Promise<number> {
  const page: Page = phone.page;
  const topic = course.topics[0];
  const last = en(topic.lessons[topic.lessons.length - 1].title);
  await page.goto(server.url);
  const card = page.getByRole('button', { name: new RegExp(en(topic.title)) }).first();
  await card.waitFor();
  // Lets running animations end before the tap; a cancelled one rejects, which is ignored.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  // Not awaited here: the promise resolves only after a click, so waiting before `card.click()`
  // would hang. The listener has to be in the page first to catch the tap.
  const drawn = page.evaluate<number>(whenDrawn(`document.body.textContent.includes(${JSON.stringify(last)})`, 'click'));
  await card.click();
  return drawn;
}

export async function catalogue(context: BenchContext): Promise<BenchResult> {
  const clientDir = await context.clientDir();
  const content = makeLargeCourse(50, 10);
  // Filled as each side comes up, so if the demo side fails to start, the large one is still
  // closed below.
  const sides: Side[] = [];
  try {
    const large = await side(clientDir, content);
    sides.push(large);
    const demo = await side(clientDir);
    sides.push(demo);
    // One load per side whose time is thrown away, so the one-off work of a first load stays out
    // of the samples.
    await catalogueDrawn(large);
    await catalogueDrawn(demo);
    const [largeCards, demoCards] = await interleaved(
      RUNS,
      () => catalogueDrawn(large),
      () => catalogueDrawn(demo),
    );
    const [largeTopic, demoTopic] = await interleaved(
      RUNS,
      () => topicDrawn(large),
      () => topicDrawn(demo),
    );
    // The large course is judged against the demo's median: with a demo median of 200 ms, it meets
    // the goal up to and including 240 ms.
    const figure = (label: string, baselineLabel: string, value: number[], baseline: number[]) => {
      const v = summary(value);
      const b = summary(baseline);
      return {
        label,
        value: v.median,
        spread: v.spread,
        unit: 'ms',
        baseline: b.median,
        baselineSpread: b.spread,
        baselineLabel,
        goal: '≤ 1.2x',
        met: v.median <= 1.2 * b.median,
      };
    };
    return {
      name: 'catalogue',
      figures: [
        figure(`start to all 50 topic cards drawn (${RUNS} runs)`, 'demo course, 3 cards', largeCards, demoCards),
        figure(`tap to all 10 lessons of a topic drawn (${RUNS} runs)`, 'demo topic, 4 lessons', largeTopic, demoTopic),
      ],
      notes: ['CPU 4x, loopback network; the first catalogue load of a start is not held back, on either side'],
    };
  } finally {
    // Each browser closes before the server it talks to, and the generated course is deleted last,
    // when no server is using it any more.
    for (const s of sides) {
      await s.phone.close();
      await s.server.stop();
    }
    rmSync(content, { recursive: true, force: true });
  }
}
