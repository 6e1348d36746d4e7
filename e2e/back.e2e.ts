/*
 * Checks that the browser's back, the screens' own arrows and the browser's forward agree on one
 * order of screens: step, overview, topic, main view. The tests load a foreign page before the
 * app, so one back too many shows up as "Another site", and a history entry left behind keeps that
 * page from appearing when it should. `intoVideo` goes down through the screens, and the `on…`
 * checks confirm each stop on the way up. Journeys begun with `start` also end by asserting that
 * the page threw no uncaught error.
 */
import type { Page } from '@playwright/test';
import { type DevServer, expect, LONGEST_STEP_WAIT, settled, test } from './fixtures';
import { expectMainView, fillField, openOnboarded, signIn } from './helpers';
import { demoLesson, en } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);
/**
 * A data URL needs no server, and its heading tells at once that the app has been left.
 */
const BEFORE = 'data:text/html,<title>Before</title><h1>Another site</h1>';
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Screens lower in the stack can have a Back button too; hidden ones are filtered out here, and
 * the caller takes the last of those still visible.
 */
const arrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

const onTopic = (page: Page) => expect(page.getByText(/^Lessons: \d+$/)).toBeVisible({ timeout: LONGEST_STEP_WAIT });
const onOverview = async (page: Page) => {
  await expect(tile(page, 'Video lecture')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // The tile alone is not enough: the step, for example "STEP 1/5", must also have left the
  // document, not just be hidden.
  await expect(page.getByText(/^STEP \d\/5$/)).toHaveCount(0);
};
const onVideo = (page: Page) => expect(page.getByText('STEP 1/5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });

/** Signed in, with another site's page before the app in the tab's history. */
async function start(page: Page, server: DevServer) {
  // The listener keeps filling this array after it is returned, so a test compares it with `[]` as
  // its last act. It is attached before the first navigation to catch errors during startup too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Has to precede sign-in, so that this page lies directly below the app's first history entry.
  await page.goto(BEFORE);
  await signIn(page, server);
  return errors;
}

/** Main view → topic → lesson → its video step. */
async function intoVideo(page: Page) {
  await page.getByRole('button', { name: new RegExp(en(topic.title)) }).first().tap();
  await onTopic(page);
  await page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap();
  await onOverview(page);
  await tile(page, 'Video lecture').tap();
  await onVideo(page);
}

async function browserBack(page: Page) {
  // Lets the previous change of screen finish, so the back acts on the screen the test has just
  // checked.
  await settled(page);
  // With `commit` the call returns once the history has moved, without waiting for a load; the
  // caller's next check waits for the screen itself.
  await page.goBack({ waitUntil: 'commit' });
}

/** The page never goes blank on the way: some screen of ours (or the other site) is shown. */
async function expectSomething(page: Page) {
  await expect(page.locator('body')).not.toHaveText(/^\s*$/);
}

test.describe('the way back', () => {
  test("the browser's back goes step → overview → topic → main view; only the main view's back leaves the app", async ({ page, server }) => {
    const errors = await start(page, server);
    await intoVideo(page);

    await browserBack(page);
    await onOverview(page);
    // The test's way out is the overview too.
    await tile(page, 'Knowledge test').tap();
    await expect(page.getByText('Progress 1 of 5')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await browserBack(page);
    await onOverview(page);
    await browserBack(page);
    await onTopic(page);
    await expectSomething(page);
    await browserBack(page);
    await expectMainView(page);
    // The topic must be gone from the document, not kept behind the main view.
    await expect(page.getByText(/^Lessons: \d+$/, { exact: true })).toHaveCount(0);

    // The main view has nothing to go back to: the back leaves the app, for the page before it.
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Another site' })).toBeVisible();
    // Coming forward again starts the app anew, still signed in, on the main view.
    await page.goForward();
    await expectMainView(page);
    expect(errors).toEqual([]);
  });

  // Pairs the link on the sign-in screen with the heading it leads to; the two texts differ, so
  // both are needed.
  for (const [link, heading] of [
    ['Register', 'Sign Up'],
    ['Forgot Password?', 'Reset Password'],
  ]) {
    test(`the browser's back from the screen behind "${link}" lands on sign-in, not out of the app`, async ({ page, server }) => {
      await page.goto(BEFORE);
      await openOnboarded(page, server);
      await page.getByRole('button', { name: link, exact: true }).tap();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await browserBack(page);
      await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await expect(page.getByRole('heading', { name: 'Another site' })).toHaveCount(0);
    });
  }

  test("the browser's back closes the sign-up's answer first, then goes to sign-in", async ({ page, server }) => {
    await page.goto(BEFORE);
    await openOnboarded(page, server);
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    await fillField(page, 'Email', 'new.pupil@example.com');
    // "Password" is also part of "Confirm Password", so this label has to match exactly.
    await fillField(page, 'Password', 'abcdefg1', { exact: true });
    await fillField(page, 'Confirm Password', 'abcdefg1');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).tap();
    const answer = page.getByRole('alertdialog', { name: 'Sign Up' });
    await expect(answer).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await browserBack(page);
    // The first back is spent on the dialog alone: the form's heading is still there, and it takes
    // a second back to reach sign-in.
    await expect(answer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign Up', exact: true })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("the screens' own arrows go the same way and take their history entries with them", async ({ page, server }) => {
    const errors = await start(page, server);
    await intoVideo(page);
    // Three taps undo the three moves of `intoVideo`, with a check after each: video to overview,
    // overview to topic, topic to main view.
    for (const where of [onOverview, onTopic, expectMainView]) {
      await settled(page);
      await arrow(page).last().tap();
      await where(page);
    }
    // No entry of a screen already left is still in the history: the next back leaves.
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Another site' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('forward onto a step already left shows nothing new; a reload mid-lesson lands signed in on the main view', async ({ page, server }) => {
    const errors = await start(page, server);
    await intoVideo(page);
    await browserBack(page);
    await onOverview(page);
    await settled(page);
    await page.goForward({ waitUntil: 'commit' });
    // The overview is already on screen before the forward, so checking at once would pass without
    // the forward having had any effect.
    await settled(page);
    await onOverview(page);
    // The way back still holds after the forward.
    await browserBack(page);
    await onTopic(page);

    await page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first().tap();
    await onOverview(page);
    await tile(page, 'Video lecture').tap();
    await onVideo(page);
    await page.reload();
    await expectMainView(page);
    await expectSomething(page);
    expect(errors).toEqual([]);
  });
  test("an open drawer is closed by the browser's back, also after a screen opened over it", async ({ page, server }) => {
    const errors = await start(page, server);
    const logout = page.getByRole('button', { name: 'Logout' });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await expect(logout).toBeVisible();
    await browserBack(page);
    await expect(logout).toBeHidden();
    await expectMainView(page);

    // The summary notes open over the drawer, which stays open below them.
    await page.getByRole('button', { name: 'Menu' }).tap();
    // Puts two layers over the main view. The backs below take them off from the top: notes, then
    // drawer, and the third leaves the app, which shows that neither layer left an entry behind.
    await page.getByRole('button', { name: 'Summary notes' }).tap();
    const notes = page.getByRole('heading', { name: 'Summary notes', level: 1 });
    await expect(notes).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await browserBack(page);
    await expect(notes).toBeHidden();
    await expect(logout).toBeVisible();
    await browserBack(page);
    await expect(logout).toBeHidden();
    await expectMainView(page);
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Another site' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
