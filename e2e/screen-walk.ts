/*
 * One walk through every screen of the app, for journeys that look at each screen in turn
 * (pictures, layout checks, accessibility checks). The steps run in order from a fresh browser
 * context: each `reach` starts where the step before it left the app, and returns once its
 * screen is on view and settled.
 */
import type { CDPSession, Page } from '@playwright/test';
import { type DevServer, expect, LONGEST_STEP_WAIT, settled } from './fixtures';
import { expectMainView, logIn, openDrawer } from './helpers';
import {
  answerOneAnswer,
  demoLesson,
  expectTask,
  nextButton,
  pickStep,
  pair,
  plain,
  solveEnterAnswer,
  task,
  typedAnswerField,
  type LessonDef,
  type TaskDef,
} from './lesson-journey';

export interface WalkContext {
  page: Page;
  server: DevServer;
}

export interface WalkScreen {
  /** A stable name, usable in file names: lower case and dashes. */
  name: string;
  reach(ctx: WalkContext): Promise<void>;
}

const TIMEOUT = { timeout: LONGEST_STEP_WAIT };
const { topic, lesson } = demoLesson(0, 0);
const button = (page: Page, name: string | RegExp, exact = true) => page.getByRole('button', { name, exact });

/** The back arrow of the screen on top (screens under it keep theirs, hidden). */
async function back(page: Page): Promise<void> {
  await settled(page);
  await page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true }).last().tap();
}

/** Back arrows until the main view is on top again, its drawer closed. */
async function backToMainView(page: Page): Promise<void> {
  const menu = button(page, 'Menu');
  const logout = button(page, 'Logout');
  const backArrow = page.getByRole('button', { name: /^(Back|Назад)$/ }).filter({ visible: true });
  // Screens come and go while the arrows are tapped: each round looks afresh.
  await expect(async () => {
    await settled(page);
    // The drawer stays open under the screens pushed from it, and hides the menu button.
    if (await logout.isVisible()) await closeDrawer(page);
    if (await menu.isVisible()) return;
    await backArrow.last().tap({ timeout: 3_000 });
    throw new Error('not on the main view yet');
  }).toPass({ timeout: 60_000 });
  await expectMainView(page);
}

async function closeDrawer(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  // A tap on the backdrop, right of the drawer; the drawer ignores taps while it is still moving.
  await expect(async () => {
    await settled(page);
    if (await button(page, 'Logout').isVisible()) await page.touchscreen.tap(size.width - 8, size.height / 2);
    await expect(button(page, 'Logout')).not.toBeInViewport({ timeout: 2_000 });
  }).toPass(TIMEOUT);
}

async function fromDrawer(page: Page, entry: string, exact = true): Promise<void> {
  await backToMainView(page);
  await openDrawer(page);
  await settled(page);
  await button(page, entry, exact).tap();
}

const taskOf = (l: LessonDef, unit: string): TaskDef => task(l, unit);
const choiceText = (t: TaskDef, uuid: string) => plain(t.answers!.find((a) => a.uuid === uuid)!.content);

/** Every screen, in walking order. */
export const screenWalk: readonly WalkScreen[] = [
  {
    name: 'onboarding',
    async reach({ page, server }) {
      await page.goto(server.url);
      await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'onboarding-last',
    async reach({ page }) {
      for (const n of [2, 3, 4]) {
        await button(page, 'Next').tap();
        await expect(page.getByRole('img', { name: `${n} / 4` })).toBeVisible();
      }
    },
  },
  {
    name: 'login',
    async reach({ page }) {
      await button(page, 'Login to ZELVO').tap();
      await expect(page.getByLabel('Email')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'sign-up',
    async reach({ page }) {
      await button(page, 'Register').tap();
      await expect(page.getByText("Let's Get Started!")).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'recovery',
    async reach({ page }) {
      await button(page, 'Login').tap();
      await expect(button(page, 'Login to ZELVO')).toBeVisible(TIMEOUT);
      await button(page, 'Forgot Password?').tap();
      await expect(button(page, 'Reset Password')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'main-view',
    async reach({ page, server }) {
      await back(page);
      await expect(button(page, 'Login to ZELVO')).toBeVisible(TIMEOUT);
      await logIn(page, server.demo.email, server.demo.password);
      await expectMainView(page);
      const cards = page.getByRole('list', { name: 'Courses' }).getByRole('button');
      await expect(cards.first()).toBeVisible(TIMEOUT);
      await expect
        .poll(() => cards.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)), TIMEOUT)
        .toBe(true);
    },
  },
  {
    name: 'drawer',
    async reach({ page }) {
      await openDrawer(page);
    },
  },
  {
    name: 'topic',
    async reach({ page }) {
      await closeDrawer(page);
      await page.getByRole('button', { name: new RegExp(plain(topic.title)) }).first().tap();
      await expect(page.getByText(/^Lessons: \d+$/)).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'overview',
    async reach({ page }) {
      await page.getByRole('button', { name: new RegExp(plain(lesson.title)) }).first().tap();
      await expect(button(page, 'Knowledge test')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'video',
    async reach({ page }) {
      await button(page, 'Video lecture').tap();
      await expect(page.getByText('STEP 1/5')).toBeVisible(TIMEOUT);
      await expect(page.getByText('Loading', { exact: true })).toHaveCount(0, TIMEOUT);
      await expect(button(page, /Playback speed/, false)).toBeVisible();
    },
  },
  {
    name: 'synopsis',
    async reach({ page }) {
      await back(page);
      await button(page, 'Reference lecture notes and schemes').tap();
      await expect(page.getByText('STEP 2/5')).toBeVisible(TIMEOUT);
      const pictures = page.getByRole('region', { name: 'Reference lecture notes and schemes' }).locator('img');
      await expect
        .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)), TIMEOUT)
        .toBe(true);
    },
  },
  {
    name: 'examples',
    async reach({ page }) {
      await back(page);
      await button(page, 'Sample questions (Examples)').tap();
      await expect(page.getByText('STEP 3/5')).toBeVisible(TIMEOUT);
      await expect(page.getByRole('list', { name: 'Sample questions (Examples)' }).getByRole('button').first()).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'examples-open',
    async reach({ page }) {
      const header = page.getByRole('list', { name: 'Sample questions (Examples)' }).getByRole('button').first();
      await header.tap();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'test-one-answer',
    async reach({ page }) {
      await back(page);
      await button(page, 'Knowledge test').tap();
      await expectTask(page, taskOf(lesson, 'TESTING'));
      await expect(page.getByText('Progress 1 of 5')).toBeVisible();
    },
  },
  {
    name: 'test-finding-error',
    async reach({ page }) {
      await answerOneAnswer(page, taskOf(lesson, 'TESTING'));
      await expectTask(page, taskOf(lesson, 'SEARCH_ERROR'));
    },
  },
  {
    name: 'test-matching',
    async reach({ page }) {
      await answerOneAnswer(page, taskOf(lesson, 'SEARCH_ERROR'));
      await expectTask(page, taskOf(lesson, 'MATCHING'));
    },
  },
  {
    name: 'test-matching-paired',
    async reach({ page }) {
      const t = taskOf(lesson, 'MATCHING');
      for (const q of t.leftBlocks!) await pair(page, plain(t.rightBlocks!.find((r) => r.uuid === q.match)!.content), plain(q.content));
    },
  },
  {
    name: 'test-ordering',
    async reach({ page }) {
      await nextButton(page).tap();
      await expectTask(page, taskOf(lesson, 'ORDERING'));
    },
  },
  {
    name: 'test-ordering-dialog',
    async reach({ page }) {
      await button(page, 'Click here to select the step').first().tap();
      await expect(page.getByRole('dialog', { name: /^STEP 1\// })).toBeVisible();
    },
  },
  {
    name: 'test-ordering-filled',
    async reach({ page }) {
      const t = taskOf(lesson, 'ORDERING');
      const dialog = page.getByRole('dialog', { name: /^STEP 1\// });
      await dialog.getByRole('button', { name: 'Close' }).tap();
      await expect(dialog).toBeHidden();
      for (const [i, uuid] of t.order!.entries()) await pickStep(page, i, choiceText(t, uuid));
    },
  },
  {
    name: 'test-enter-answer',
    async reach({ page }) {
      await nextButton(page).tap();
      await expectTask(page, taskOf(lesson, 'ENTER_ANSWER'));
      await expect(typedAnswerField(page)).toBeVisible();
    },
  },
  {
    name: 'applied-task',
    async reach({ page }) {
      await solveEnterAnswer(page, taskOf(lesson, 'ENTER_ANSWER'));
      await expect(page.getByText(plain(lesson.appliedTasks[0].content).slice(0, 30))).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'applied-task-done',
    async reach({ page }) {
      await typedAnswerField(page).fill(lesson.appliedTasks[0].answer);
      await button(page, 'Submit answer').tap();
      await expect(page.getByText('Correct answer')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'results',
    async reach({ page }) {
      for (const applied of lesson.appliedTasks.slice(1)) {
        await button(page, 'Next task').tap();
        await expect(page.getByText(plain(applied.content).slice(0, 30))).toBeVisible(TIMEOUT);
        await typedAnswerField(page).fill(applied.answer);
        await button(page, 'Submit answer').tap();
        if (applied !== lesson.appliedTasks.at(-1)) await expect(page.getByText('Correct answer')).toBeVisible(TIMEOUT);
      }
      await expect(page.getByText("You've Earned")).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'results-review',
    async reach({ page }) {
      await button(page, 'See answers').tap();
      await expect(page.getByText(plain(taskOf(lesson, 'TESTING').content).slice(0, 30))).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'summary-notes',
    async reach({ page }) {
      await fromDrawer(page, 'Summary notes');
      await expect(page.getByRole('heading', { name: 'Summary notes' })).toBeVisible(TIMEOUT);
      await expect(page.getByRole('article').first()).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'summary-notes-topic',
    async reach({ page }) {
      const first = page.getByRole('article').first();
      await first.getByRole('button', { expanded: false }).tap();
      await expect(first.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'summary-notes-lesson',
    async reach({ page }) {
      await page.getByRole('article').first().getByRole('listitem').first().getByRole('button').tap();
      await expect(page.getByRole('region').first()).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'simulators',
    async reach({ page }) {
      await backToMainView(page);
      await page.getByRole('tab', { name: 'Simulators' }).tap();
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'simulator',
    async reach({ page }) {
      const title = (await page.getByRole('heading', { level: 2 }).first().innerText()).trim();
      await button(page, title, false).first().tap();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'profile-tab',
    async reach({ page }) {
      await backToMainView(page);
      await page.getByRole('tab', { name: 'Profile' }).tap();
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'achievements',
    async reach({ page }) {
      await page.getByRole('tab', { name: 'Courses' }).tap();
      await fromDrawer(page, 'Achievements');
      await expect(page.getByRole('listitem')).toHaveCount(4, TIMEOUT);
    },
  },
  {
    name: 'cache',
    async reach({ page }) {
      await fromDrawer(page, 'Кеш');
      await expect(button(page, 'Створити кеш')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'cache-dialog',
    async reach({ page }) {
      await button(page, 'Очистити кеш').tap();
      await expect(page.getByRole('dialog')).toContainText('✅ Кеш очищено!', TIMEOUT);
    },
  },
  {
    name: 'language',
    async reach({ page }) {
      await button(page, 'OK').tap();
      await expect(page.getByRole('dialog')).toBeHidden();
      await backToMainView(page);
      await button(page, /^Language/, false).tap();
      await expect(page.getByText('Select Language')).toBeVisible(TIMEOUT);
    },
  },
  {
    name: 'profile',
    async reach({ page }) {
      await fromDrawer(page, 'Profile', false);
      await expect(page.getByLabel('First Name')).toHaveValue(/.+/, TIMEOUT);
    },
  },
  {
    name: 'change-password',
    async reach({ page }) {
      await fromDrawer(page, 'Change Password');
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible(TIMEOUT);
    },
  },
];

/**
 * Nothing moves any more: a transition that had not begun when the screen was reached is
 * waited for too (bounded, so an endless animation never stops the walk).
 */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    // A screen that is mounted but whose entrance has not begun (its code still arriving, or the
    // animation not yet started) counts as moving too.
    const moving = () =>
      document
        .getAnimations()
        .some((a) => (a.playState === 'running' || a.pending) && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) ||
      document.querySelector('.ion-page-invisible') !== null;
    await frame();
    await frame();
    const until = performance.now() + 3000;
    while (moving() && performance.now() < until) await frame();
  });
  await settled(page);
}

const textSizes = new WeakMap<Page, { factor: number; cdp: CDPSession }>();

/**
 * The reader's text size, as a factor of the usual one. The browser's default font size is what
 * a text-size setting changes (on iOS the root font follows Dynamic Type, and Android's web view
 * scales every font besides); the app's type sizes follow the root font size, so this reaches
 * all of our text and leaves every other length as it is. Set before the first page loads; the
 * setting lasts as long as its session, which is kept for the page.
 */
export async function setTextSize(page: Page, factor: number): Promise<void> {
  const known = textSizes.get(page);
  if (factor === 1 && !known) return;
  const cdp = known?.cdp ?? (await page.context().newCDPSession(page));
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * factor), fixed: Math.round(13 * factor) } });
  textSizes.set(page, { factor, cdp });
}

/**
 * Walks every screen from a fresh context and calls `visit` on each, once it has settled.
 * `only` limits the visits (the walk still passes through every screen to get there).
 */
export async function walkScreens(
  ctx: WalkContext,
  visit: (screen: WalkScreen) => Promise<void>,
  only?: (name: string) => boolean,
): Promise<void> {
  const factor = textSizes.get(ctx.page)?.factor ?? 1;
  for (const screen of screenWalk) {
    await screen.reach(ctx);
    await quiet(ctx.page);
    // A setting that silently did not take would make the walk check the usual size twice.
    if (screen === screenWalk[0])
      expect(await ctx.page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(16 * factor);
    if (!only || only(screen.name)) await visit(screen);
  }
}
