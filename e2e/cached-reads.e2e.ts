/* Cached answers stay true: new progress after the answers, content in the chosen language, offline copies. */
import type { Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoGet } from './course';
import { type DevServer, expect, expectLecturePlays, lectureVideo, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { expectMainView, openDrawer, signIn } from './helpers';
import { answerAppliedTasks, demoLesson, escapeRegExp, openTest, passTest } from './lesson-journey';

/**
 * Titles come in both languages, so a journey can look for the same topic or lesson before and
 * after the language changes.
 */
interface Named {
  uuid: string;
  title: { en: string; ua: string };
}
/**
 * The expected titles come from the course file itself. The path is relative, so the journeys have
 * to be started from the project's root.
 */
const demo = JSON.parse(readFileSync(path.join('server', 'content', 'demo', 'course.json'), 'utf8')) as {
  topics: (Named & { lessons: Named[] })[];
};

interface TopicStat {
  stats: { progress: number };
  lessons: { uuid: string; pointResult: number; pointTotal: number }[];
}

/** The server's own view of the first topic, as a fresh browser on the account would read it. */
async function serverView(server: DevServer, topicUuid: string) {
  // Both reads go through demoGet, which logs in by itself outside the browser, so nothing the
  // page has cached can colour the figures the screens are compared with.
  const stat = await demoGet<TopicStat>(server, `/training/topic/${topicUuid}`);
  const catalogue = await demoGet<{ content: { uuid: string; progress: number }[] }>(server, '/user-content/purchased?limit=9999&page=1');
  // The high limit asks for the catalogue as one page. A topic missing from it throws here, before
  // any screen is compared.
  return { stat, cardProgress: catalogue.content.find((c) => c.uuid === topicUuid)!.progress };
}

/** A real number as the topic screen prints it (25 → "25.0"). */
const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The back arrow of the screen on top, once the screen before it has gone. */
async function back(page: Page) {
  // During a transition two screens can be in the page, each with its own arrow; waiting first and
  // then filtering for the visible one keeps the tap on the upper screen.
  await settled(page);
  await page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true }).tap();
}

/** A topic's card in the catalogue: its name begins with the title (description and progress follow). */
const topicCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(\\s|$)`) });

/**
 * Reads the bar once, without retrying for a value, so a caller expecting a change has to poll it.
 */
const cardProgress = (page: Page, title: string) =>
  topicCard(page, title)
    .getByRole('progressbar')
    .evaluate((bar) => Number(bar.getAttribute('aria-valuenow')));

/** The API requests the page makes while `run` runs. */
async function requestsDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  // Paths are kept without the API prefix and the query:
  // ".../api/v1/user-content/purchased?page=1" is noted as "/user-content/purchased". A request
  // counts when it is sent, whether or not it is answered.
  const seen: string[] = [];
  const note = (r: Request) => {
    if (r.url().includes('/api/v1/')) seen.push(new URL(r.url()).pathname.replace(/^\/api\/v1/, ''));
  };
  page.on('request', note);
  try {
    await run();
  } finally {
    // Also runs when the step throws, so the listener does not outlive the measured stretch.
    page.off('request', note);
  }
  return seen;
}

async function preCacheEverything(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
  // The wait begins before the tap that starts the caching and is awaited after it; a message
  // logged before anyone listened would be missed.
  const ended = page.waitForEvent('console', { predicate: (m) => m.text().includes('✅ PreCache завершено'), timeout: 90_000 });
  await page.getByRole('button', { name: 'Створити кеш' }).tap();
  await ended;
  await page.getByRole('button', { name: 'OK' }).tap();
  await back(page);
  // The menu button shows that the catalogue is back, which callers rely on for their next tap.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

/**
 * The badge is the language in force before the change, as it is part of the button's name; the
 * second argument is the entry to pick from the list.
 */
async function chooseLanguage(page: Page, badge: string, name: string) {
  await page.getByRole('button', { name: `Language ${badge}` }).tap();
  await page.getByRole('button', { name: new RegExp(name) }).tap();
  await page.getByRole('button', { name: 'Ok' }).tap();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

test.describe('cached reads', () => {
  test('new progress after a finished lesson, content in Ukrainian after the choice, and the same screens offline', async ({ page, context, server }) => {
    test.setTimeout(240_000);
    const { topic, lesson } = demoLesson(0, 0);
    const topicTitle = demo.topics[0].title;
    const lessonTitle = demo.topics[0].lessons[0].title;
    await signIn(page, server);
    await preCacheEverything(page);
    // The baseline: without a zero here, the later progress could not be put down to the lesson
    // worked through below.
    expect(await cardProgress(page, topicTitle.en)).toBe(0);

    // The topic is read (and stored) before the lesson is worked through, as a pupil would.
    await topicCard(page, topicTitle.en).tap();
    await expect(page.getByText('Progress: 0.0%')).toBeVisible();
    await back(page);
    await openTest(page, topic, lesson);
    await passTest(page, lesson);
    await answerAppliedTasks(page, lesson);
    await expect(page.getByText("You've Earned")).toBeVisible({ timeout: LONGEST_STEP_WAIT });

    // Read after the results screen has appeared, so the server's figures include the finished
    // test and tasks; the screens below are held against them.
    const after = await serverView(server, topic.uuid);
    const points = after.stat.lessons.find((l) => l.uuid === lesson.uuid)!;
    expect(after.stat.stats.progress).toBeGreaterThan(0);
    expect(points.pointResult).toBeGreaterThan(0);

    await back(page); // results → the lesson overview
    // The results have to be gone before the next step back, or the tap could land on the arrow of
    // the screen being left.
    await expect(page.getByText("You've Earned")).toHaveCount(0);
    await back(page); // the overview → its topic
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toHaveCount(0);
    await expect(page.getByText(`Progress: ${real(after.stat.stats.progress)}%`)).toBeVisible();
    const card = page.getByRole('button', { name: new RegExp(lessonTitle.en) }).first();
    await expect(card).toContainText(`${points.pointResult}/${points.pointTotal}`);
    await shot(page, 'fresh-progress-topic');
    await back(page);
    // The card shows whole percents where the topic screen shows decimals: 33.3 on the server is
    // expected as 33. Polled, since the card may be drawn before its fresh figure arrives.
    await expect.poll(() => cardProgress(page, topicTitle.en)).toBe(Math.round(after.cardProgress));
    await shot(page, 'fresh-progress-catalogue');

    // Nothing changed since: the topic comes from the cache.
    const again = await requestsDuring(page, async () => {
      await topicCard(page, topicTitle.en).tap();
      await expect(page.getByText(`Progress: ${real(after.stat.stats.progress)}%`)).toBeVisible();
      // Gives requests sent during the transition time to be noted before the list is judged.
      await settled(page);
    });
    // File requests are left aside, since the claim concerns the topic's data: a repeated
    // "/training/topic/..." would fail this, a picture's "/file/..." would not.
    expect(again.filter((p) => !p.startsWith('/file/'))).toEqual([]);
    await back(page);

    await chooseLanguage(page, 'EN', 'Українська');
    await expect(topicCard(page, topicTitle.ua)).toBeVisible();
    await shot(page, 'ukrainian-catalogue');
    // Opening the topic and the lesson in Ukrainian also stores their Ukrainian copies, which the
    // offline part below depends on.
    await topicCard(page, topicTitle.ua).tap();
    await expect(page.getByRole('heading', { name: topicTitle.ua })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(lessonTitle.ua) }).first().tap();
    await expect(page.getByText(lessonTitle.ua).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toBeVisible();
    await shot(page, 'ukrainian-lesson');
    await back(page);
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toHaveCount(0);
    await back(page);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    // Offline: every screen opened before opens from its stored copy, and the pre-cached video plays.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
    await context.setOffline(true);
    await topicCard(page, topicTitle.ua).tap();
    await expect(page.getByRole('heading', { name: topicTitle.ua })).toBeVisible();
    // The figure earned online has to survive both the language change and the loss of the
    // network.
    await expect(page.getByText(`Progress: ${real(after.stat.stats.progress)}%`)).toBeVisible();
    await page.getByRole('button', { name: new RegExp(lessonTitle.ua) }).first().tap();
    await page.getByRole('button', { name: 'Video lecture' }).tap();
    await expectLecturePlays(page);
    await shot(page, 'offline-video-after-language');
    await back(page);
    // The player has to leave before the next step back, for the same reason as with the results
    // above.
    await expect(lectureVideo(page)).toHaveCount(0);
    await back(page);
    await expect(page.getByRole('button', { name: 'Knowledge test' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: topicTitle.ua })).toBeVisible();
    await back(page);
    await expect(topicCard(page, topicTitle.ua)).toBeVisible();
    // Coming back to the catalogue offline must end in the stored cards, not in the error view.
    await expect(page.getByText('Error while fetching themes')).toHaveCount(0);
  });

  test('progress made in a second tab shows in the first at its next read, though the first had the topic in memory', async ({ page, context, server }) => {
    test.setTimeout(180_000);
    const { topic, lesson } = demoLesson(0, 0);
    const topicTitle = demo.topics[0].title.en;
    await signIn(page, server);
    // The first tab reads the topic twice: the second read comes from what the page remembers.
    for (let i = 0; i < 2; i++) {
      await topicCard(page, topicTitle).tap();
      await expect(page.getByText('Progress: 0.0%')).toBeVisible();
      await back(page);
      await expect(topicCard(page, topicTitle)).toBeVisible();
    }

    // A page of the same context shares the login and the stored data, so it needs no sign-in, but
    // it has its own memory: the first tab's remembered topic is untouched by what happens here.
    const second = await context.newPage();
    await second.goto(server.url);
    await expectMainView(second);
    await openTest(second, topic, lesson);
    await passTest(second, lesson);
    await answerAppliedTasks(second, lesson);
    await expect(second.getByText("You've Earned")).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // Taken before the second tab closes, to prove that the progress has reached the server and is
    // not merely shown in that tab.
    const after = await serverView(server, topic.uuid);
    expect(after.stat.stats.progress).toBeGreaterThan(0);
    await second.close();

    // Listening starts before the tap, so a request sent as soon as the topic opens is caught.
    const asked = await requestsDuring(page, async () => {
      await topicCard(page, topicTitle).tap();
      await expect(page.getByText(`Progress: ${real(after.stat.stats.progress)}%`)).toBeVisible();
    });
    // The right figure alone would not tell where it came from; the noted path shows that the
    // first tab asked the server again.
    expect(asked).toContain(`/training/topic/${topic.uuid}`);
    await shot(page, 'second-tab-progress');
  });

  test('a Russian choice falls back to the English content, as the server does', async ({ page, server }) => {
    const topicTitle = demo.topics[0].title;
    await signIn(page, server);
    await expect(topicCard(page, topicTitle.en)).toBeVisible();
    await chooseLanguage(page, 'EN', 'Русский');
    // The badge proves that the choice took effect; without it, the English titles below could
    // simply mean that nothing had changed.
    await expect(page.getByRole('button', { name: 'Language RU' })).toBeVisible();
    await expect(topicCard(page, topicTitle.en)).toBeVisible();
    await topicCard(page, topicTitle.en).tap();
    await expect(page.getByRole('heading', { name: topicTitle.en })).toBeVisible();
  });
});
