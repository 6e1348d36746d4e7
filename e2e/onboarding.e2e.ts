/*
 * Drives the introduction pages in a real browser by swipe, button and keyboard, and checks what
 * is on screen, what a screen reader is offered and which Ionic elements are still undefined. The
 * tests start at the server's root address and rely on the onboarding appearing there, so they
 * need a browser state in which it has not been completed. The "n / 4" image tells them which page
 * is current, and they wait for it before going on. Two helpers talk to Chromium over a CDP
 * session, which ties those checks to that browser.
 */
import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';

/** Swipes the onboarding's pages one page-width to the left with a real touch (Chromium's touch events). */
async function swipeLeft(page: Page): Promise<void> {
  // The box is null when the pages are not visible, so the onboarding must be on screen before
  // this is called.
  const box = (await page.locator('.onboarding-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.85, y }] });
  for (let i = 1; i <= steps; i++) {
    // The finger goes from 85% to 15% of the width in eight equal moves: on a box 400 wide
    // starting at 0 it lands at 340, moves 35 at a time and lifts at 60. Both ends stay inside the
    // box.
    const x = box.x + box.width * (0.85 - (0.7 * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touchEnd must carry an empty point list; that is how the protocol says the finger has
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Ionic elements in the page, shadow roots included, whose element class is not defined. */
const undefinedIonicElements = (page: Page) =>
  page.evaluate(() => {
    // The set keeps a tag used many times to one entry, and is spread into an array on return
    // because a Set does not survive the trip out of the page.
    const missing = new Set<string>();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase();
        if (tag.startsWith('ion-') && !customElements.get(tag)) missing.add(tag);
        // querySelectorAll stops at shadow boundaries, so open shadow roots are walked separately;
        // a closed one reads as null and is passed over.
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return [...missing];
  });

test('a fresh installation: splash, four onboarding pages, done leads to login; the next start skips them', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect(page.getByText('Know the school mathematics course at honours level')).toBeVisible();
  // The splash under the navigator goes once the onboarding stands.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'onboarding-1');

  // Page 2 by a swipe, page 3 and 4 by the next arrow.
  await swipeLeft(page);
  await expect(page.getByRole('img', { name: '2 / 4' })).toBeVisible();
  // The counter could change before the scroll ends, so the heading must also be wholly in view.
  await expect(page.getByRole('heading', { name: 'Learn as you go' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'onboarding-2');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('img', { name: '3 / 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('img', { name: '4 / 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // Pages 3 and 4 share this title, so the last match is taken; without it the locator would match
  // two headings and fail.
  await expect(page.getByRole('heading', { name: 'Kids and teens' }).last()).toBeInViewport({ ratio: 1 });
  await shot(page, 'onboarding-4');

  await page.getByRole('button', { name: 'Login to ZELVO' }).tap();
  await expect(page.getByLabel('Email')).toBeVisible();
  await shot(page, 'login-after-onboarding');

  await page.reload();
  // Waiting for the login form first gives the next check its meaning: a count of zero would also
  // pass on a page that is still blank.
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toHaveCount(0);
});

test('the first taps on "Next" come before any later screen\'s code and raise no page error', async ({ page, server }) => {
  const errors: string[] = [];
  // The listener is attached before navigation so that errors thrown during loading are caught
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  for (const n of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByRole('img', { name: `${n} / 4` })).toBeVisible();
  }
  expect(await undefinedIonicElements(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/** The headings Chromium's accessibility tree offers a screen reader. */
async function headingsReadOut(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are in the tree but not exposed to assistive technology. A heading without a
  // name becomes an empty string, so it still shows up in the comparison.
  return nodes.filter((n) => !n.ignored && n.role?.value === 'heading').map((n) => n.name?.value ?? '');
}

test('only the page on screen is read out and takes the focus; the others are inert', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Every page is drawn once the first one is on screen.
  await expect(page.locator('.onboarding-page h1')).toHaveCount(4);
  for (const [n, title] of [[1, 'Welcome to ZELVO'], [2, 'Learn as you go'], [3, 'Kids and teens'], [4, 'Kids and teens']] as const) {
    if (n > 1) await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByRole('img', { name: `${n} / 4` })).toBeVisible();
    // The tree is a one-time snapshot, so it is polled until the page turn has reached it. The
    // exact match fails if a neighbouring page's heading is exposed as well.
    await expect.poll(() => headingsReadOut(page)).toEqual([title]);
    await expect(page.locator('.onboarding-page:not([inert])')).toHaveCount(1);
  }
});

test('with a keyboard the arrow keys turn one page a press, however quick, and Tab reaches the arrow', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await page.getByRole('region', { name: 'Introduction pages' }).focus();
  await page.keyboard.press('ArrowRight');
  // Nothing is awaited between the two presses beyond the key events themselves: from page 1 they
  // must reach page 3, and a press lost during the first turn would leave the counter at 2.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('img', { name: '3 / 4' })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('img', { name: '2 / 4' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Learn as you go' })).toBeInViewport({ ratio: 1 });
  // Focus is still expected around the pages region, and page 2 has a "Next" button for Tab to
  // reach, unlike page 4.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Next' })).toBeFocused();
});
