/*
 * Drives the lecture player end to end: where playback picks up again, the "Continue" card on the
 * main view, and captions, with the resume and caption journeys repeated offline. The helpers pass
 * the page from one known screen to the next: each waits for a landmark of the screen it lands on,
 * so they work just in the order main view, lesson overview, step and back. For the offline half a
 * topic must first be kept, then the network is cut and the app reloaded. Playback is driven on
 * the video element itself, while its effects are read from the page's own texts and buttons.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, expectLectureOpened, lectureVideo, LONGEST_STEP_WAIT, settled, shot, test } from './fixtures';
import { expectMainView, signIn } from './helpers';
import { demoLesson, en } from './lesson-journey';

const backArrow = (page: Page) => page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function back(page: Page) {
  await settled(page);
  // While one screen replaces another both may show a back arrow; the top one is taken alone.
  await expect(backArrow(page)).toHaveCount(1, { timeout: LONGEST_STEP_WAIT });
  // Playwright refuses to tap a locator that matches several elements, so the count of one above
  // has to hold first.
  await backArrow(page).tap();
}

/** From a step of the lesson to the main view, each screen on its own before the next arrow. */
async function backToMainView(page: Page) {
  await back(page);
  // The overview must be up before the next arrow is tapped; otherwise the second call could find
  // the arrow of the screen being left and tap that one again.
  await expect(tile(page, 'Video lecture')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await back(page);
  await expect(page.getByRole('region', { name: 'Offline library' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await back(page);
  await expectMainView(page);
}

/** The first lesson of the first topic, from the main view to its overview. */
async function openFirstLesson(page: Page) {
  const { topic, lesson } = demoLesson(0, 0);
  // Anchored at the start but not at the end, so a button whose name goes on after the title still
  // matches.
  await page.getByRole('button', { name: new RegExp(`^${en(topic.title)}`) }).first().tap();
  await page.getByRole('button', { name: en(lesson.title) }).filter({ visible: true }).first().tap();
  await expect(tile(page, 'Video lecture')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
}

/** The lecture, muted, plays from `from` until it passes `to`, then pauses as the pupil would. */
async function playTo(page: Page, to: number, from = to - 1) {
  const video = await expectLectureOpened(page);
  await video.evaluate(
    async (v: HTMLVideoElement, [start, end]) => {
      // Browsers let a muted video start without a user gesture, and a script's play() call is not
      // one.
      v.muted = true;
      v.currentTime = start;
      await v.play();
      // The time is checked on every frame, so the pause lands just past `end`. With the default
      // `from`, playTo(page, 40) seeks to 39 and plays about one second.
      await new Promise<void>((resolve) => {
        const check = () => (v.currentTime >= end ? resolve() : requestAnimationFrame(check));
        check();
      });
      v.pause();
    },
    [from, to],
  );
}

const videoTime = (page: Page) => lectureVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);

async function screenshots(page: Page, name: string) {
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await shot(page, `${name}-${width}`);
  }
  // Later steps go on at 390 × 844, whatever width was shot last.
  await page.setViewportSize({ width: 390, height: 844 });
}

async function keepFirstTopic(page: Page) {
  const { topic } = demoLesson(0, 0);
  await page.getByRole('button', { name: new RegExp(`^${en(topic.title)}`) }).first().tap();
  const panel = page.getByRole('region', { name: 'Offline library' });
  await panel.getByRole('button', { name: 'Show the size' }).tap();
  await panel.getByRole('button', { name: 'Download for offline use' }).tap();
  // The download must have finished before a caller cuts the network, hence the long wait.
  await expect(panel).toContainText('Available offline', { timeout: 60_000 });
  await back(page);
  await expectMainView(page);
}

async function goOffline(page: Page, context: BrowserContext) {
  // The installed app opens offline once its service worker holds the shell.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
  await context.setOffline(true);
  // With the network already off, this reload has to be answered by the service worker. The
  // context stays offline for the rest of the test.
  await page.reload();
  await expectMainView(page);
}

test.describe('a long lecture', () => {
  // The demo lectures last four seconds; these journeys serve a minute-long one in their place.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-long-lecture-'));
  // The demo course goes in first and the long video then replaces its fractions.webm; in the
  // other order the short one would win. This runs while the tests are being collected, because
  // test.use needs the folder by then.
  cpSync('server/content/demo', dir, { recursive: true });
  cpSync('e2e/media/long-lecture.webm', path.join(dir, 'files', 'fractions.webm'));
  test.use({ serverContent: dir });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('resumes where the pupil left it, "Start over" starts at 0:00, and the same offline from a kept topic', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(180_000);
    await signIn(page, server);
    await openFirstLesson(page);
    await tile(page, 'Video lecture').tap();
    await playTo(page, 40);
    await back(page);
    await tile(page, 'Video lecture').tap();
    await expect(page.getByText('Continuing from 0:40')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // The time is read once, without retrying, so the range leaves room: a little under 40 for the
    // seek, up to 42 for playback that has moved on.
    expect(await videoTime(page)).toBeGreaterThanOrEqual(39.5);
    expect(await videoTime(page)).toBeLessThan(42);
    await screenshots(page, 'lecture-resumed');
    await page.getByRole('button', { name: 'Start over' }).tap();
    // Waiting for the button to go gives the restart time to take effect before the single reading
    // below.
    await expect(page.getByRole('button', { name: 'Start over' })).toHaveCount(0);
    expect(await videoTime(page)).toBeLessThan(1);
    // Started over and left at once: the next time starts at 0:00 too.
    await back(page);
    await tile(page, 'Video lecture').tap();
    // The lecture has to be open first: on a screen still loading, the check for no "Continuing
    // from" would pass at once.
    await expectLectureOpened(page);
    await expect(page.getByText(/Continuing from/)).toHaveCount(0);

    await backToMainView(page);
    await keepFirstTopic(page);
    await goOffline(page, context);
    await openFirstLesson(page);
    await tile(page, 'Video lecture').tap();
    // The earlier 0:40 was dropped by "Start over", so the message expected below can come just
    // from this offline visit.
    await playTo(page, 40);
    await back(page);
    await tile(page, 'Video lecture').tap();
    await expect(page.getByText('Continuing from 0:40')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    expect(await videoTime(page)).toBeGreaterThanOrEqual(39.5);
  });
});

test.describe('Continue and captions', () => {
  test('after the lecture and the notes, "Continue" names the lesson and opens it at its next step', async ({ page, server }) => {
    const { lesson } = demoLesson(0, 0);
    await signIn(page, server);
    // No card before any step is done, so the one found later comes from this journey.
    await expect(page.getByRole('button', { name: /^Continue:/ })).toHaveCount(0);
    await openFirstLesson(page);
    await tile(page, 'Video lecture').tap();
    // The demo lecture lasts four seconds: played through, it is seen to its end.
    await playTo(page, 3.9, 0);
    await back(page);
    await tile(page, 'Reference lecture notes and schemes').tap();
    await expect(backArrow(page)).toHaveCount(1, { timeout: LONGEST_STEP_WAIT });
    await backToMainView(page);
    await expectMainView(page);
    const card = page.getByRole('button', { name: `Continue: ${en(lesson.title)}, Sample questions (Examples)` });
    await expect(card).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await screenshots(page, 'continue-card');
    await card.tap();
    // The examples, the lesson's third step.
    await expect(page.getByText('STEP 3/5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });

  test('captions show at their time, in Ukrainian once chosen, and offline from a kept topic', async ({ page, context, server }) => {
    test.setTimeout(180_000);
    const captionAt = async (time: number) =>
      lectureVideo(page).evaluate(async (v: HTMLVideoElement, t) => {
        v.muted = true;
        // Paused, the video stays at the chosen time, and the caption cannot change while it is
        // being checked.
        v.pause();
        v.currentTime = t;
        // The seek ends asynchronously and its event comes in a later task, so a listener added
        // after setting the time still catches it.
        await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
      }, time);
    await signIn(page, server);
    await openFirstLesson(page);
    await tile(page, 'Video lecture').tap();
    await expectLectureOpened(page);
    const cc = page.getByRole('button', { name: 'Captions' });
    await expect(cc).toHaveAttribute('aria-pressed', 'false');
    await cc.tap();
    await captionAt(1);
    await expect(page.getByText('Fractions: a Zelvo demo lecture')).toBeVisible();
    await captionAt(3);
    await expect(page.getByText('[a soft tone plays]')).toBeVisible();
    // The first caption must have gone, not merely been joined by the second.
    await expect(page.getByText('Fractions: a Zelvo demo lecture')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Українська' }).tap();
    // Back to second 1, since the text expected next is the Ukrainian counterpart of the first
    // caption, not of the one at 3.
    await captionAt(1);
    await expect(page.getByText('Дроби: демонстраційна лекція Zelvo')).toBeVisible();
    await screenshots(page, 'lecture-captions');

    await backToMainView(page);
    // The steps from here on still look for English labels: the radio changed the captions'
    // language, not the app's.
    await keepFirstTopic(page);
    await goOffline(page, context);
    await openFirstLesson(page);
    await tile(page, 'Video lecture').tap();
    await expectLectureOpened(page);
    // The choice was remembered: captions come on in Ukrainian by themselves.
    await expect(page.getByRole('button', { name: 'Captions' })).toHaveAttribute('aria-pressed', 'true');
    await captionAt(1);
    await expect(page.getByText('Дроби: демонстраційна лекція Zelvo')).toBeVisible();
  });
});
