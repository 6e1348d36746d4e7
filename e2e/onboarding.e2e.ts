/*
 * Checks the pages a fresh installation shows before login, in three journeys: turning them by
 * swipe and arrow up to login and not seeing them after a reload, the layout staying put while the
 * swiper code takes over, and the arrow working when that code cannot be loaded. The last two
 * intercept the swiper script, and set this up before `goto` so that no request for it slips past.
 * The layout journey has the page itself record a list of `Frame`s, which the test reads back and
 * compares.
 */
import { expect, shot, test } from './fixtures';

/**
 * One animation frame as seen in the page. Boxes are [x, y, width, height] in whole pixels, or
 * empty when the element is absent, has no width or, for the picture, is not loaded.
 */
interface Frame {
  at: number;
  taken: boolean;
  heading: number[];
  picture: number[];
  /** The second page's heading (once drawn), which waits off the screen's right edge. */
  next: number[];
}

test('a fresh installation: splash, four onboarding pages, done leads to login; the next start skips them', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'onboarding-1');

  // Page 2 by a swipe, page 3 and 4 by the next arrow. The pages take swipes once the paged view
  // has taken them over, just after the first one is on screen.
  await expect(page.locator('.swiper')).toHaveClass(/swiper-initialized/);
  const box = (await page.locator('.swiper').boundingBox())!;
  // On a box 400 wide starting at 0 the drag goes from 340 to 60, in eight moves so the view sees
  // a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('img', { name: '2 / 4' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'onboarding-2');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('img', { name: '3 / 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('img', { name: '4 / 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'onboarding-4');

  await page.getByRole('button', { name: 'Login to ZELVO' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await shot(page, 'login-after-onboarding');

  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
  // Checked after the email field is visible, as a page still blank would pass it too.
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toHaveCount(0);
});

test('the first page stands where the paged view keeps it: nothing moves when the view takes over', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The view's code is held back until the first page has settled (its fonts in), so the frames
  // before and after the take-over differ in nothing else.
  let release!: () => void;
  // A promise runs its function at once, so `release` is set well before it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/swiper-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Every frame from the first one on: where the first page's heading and picture stand, and
  // whether the paged view has taken over.
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const box = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r && r.width > 0 ? [r.x, r.y, r.width, r.height].map(Math.round) : [];
    };
    const look = () => {
      const [slide, second] = document.querySelectorAll('.swiper-slide');
      if (slide && second) {
        const picture = slide.querySelector('img');
        frames.push({
          at: performance.now(),
          taken: !!document.querySelector('.swiper-initialized'),
          heading: box(slide.querySelector('h1')),
          picture: picture?.complete ? box(picture) : [],
          next: box(second.querySelector('h1')),
        });
      }
      // Recording ends with the fifth frame after the take-over, so the count the test waits for
      // is reached exactly and never passed.
      if (frames.filter((f) => f.taken).length < 5) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const frames = () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: 20_000 });
  // Taken from the page's own clock, the one `at` uses, so the two can be compared.
  const settled = await page.evaluate(() => document.fonts.ready.then(() => performance.now()));
  await expect.poll(async () => (await frames()).filter((f) => f.at > settled && f.picture.length > 0).length).toBeGreaterThan(2);
  release();
  await expect.poll(async () => (await frames()).filter((f) => f.taken).length).toBe(5);

  const shown = (await frames()).filter((f) => f.at > settled && f.picture.length > 0);
  // Frames from before the take-over must be among those compared, or equal places would prove
  // nothing about it.
  expect(shown.some((f) => !f.taken)).toBe(true);
  const place = (f: Frame) => ({ heading: f.heading, picture: f.picture });
  for (const f of shown) expect(place(f)).toEqual(place(shown[0]));
  const next = shown.filter((f) => f.next.length > 0);
  expect(next.some((f) => !f.taken)).toBe(true);
  for (const f of next) expect(f.next).toEqual(next[0].next);
  // On a screen 390 wide the second heading must start at 390 or further right, so none of it
  // shows beside the first page.
  expect(next[0].next[0]).toBeGreaterThanOrEqual(page.viewportSize()!.width);
  expect(errors).toEqual([]);
});

test('without the paged view (its download failed) the arrow still turns the pages', async ({ page, server }) => {
  await page.route(/\/assets\/swiper-[^/]*\.js$/, (route) => route.abort());
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: 20_000 });
  for (const n of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('img', { name: `${n} / 4` })).toBeVisible();
  }
  // An element beyond the screen's edge still counts as visible, so the viewport check is what
  // tells which page is showing.
  await expect(page.getByRole('heading', { name: 'Kids and teens' }).last()).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).not.toBeInViewport();
  await page.getByRole('button', { name: 'Login to ZELVO' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
});
