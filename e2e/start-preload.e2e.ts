import { expect, LONGEST_STEP_WAIT, test } from './fixtures';
import { logIn, openDrawer, preferenceKey, reopen, signIn } from './helpers';

const FIRST_PICTURE = '/assets/images/help-1.ec25e3f.svg';
const HINT = 'zelvo.signedIn';

test.describe('what the start asks for before the app has run', () => {
  test('a first visit: the onboarding picture, preloaded', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    const initiator = await page.evaluate(
      (path) =>
        (performance.getEntriesByName(new URL(path, location.href).href)[0] as PerformanceResourceTiming | undefined)
          ?.initiatorType,
      FIRST_PICTURE,
    );
    expect(initiator).toBe('link');
    // The login screen, which the done button leads to, loads once the onboarding stands.
    await expect
      .poll(
        () =>
          page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/login-[^/]*\.js$/.test(e.name))),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
  });

  test('the first screens draw without waiting for a style sheet: the entry\'s styles come inside the page', async ({ page, server }) => {
    const sheets: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname);
    });
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // The onboarding's own small sheet comes with its code; nothing else is asked for.
    expect(sheets.filter((p) => !/\/assets\/onboarding-[^/]*\.css$/.test(p))).toEqual([]);
    // Ionic's and the theme's rules are in force: the heading is in the theme's typeface.
    expect(await page.getByRole('heading', { name: 'Welcome to ZELVO' }).evaluate((h) => getComputedStyle(h).fontFamily)).toMatch(/AvenirNextCyr/);
  });

  test('a pupil who has seen the onboarding gets the code of the login screen at once and nothing of the onboarding, before or after signing in', async ({
    page,
    server,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), preferenceKey('isOnboarded'));
    // A slow link, on which the entry module takes a good second to come.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 100_000,
      uploadThroughput: 100_000,
    });
    await page.goto(server.url);
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await page.waitForLoadState('networkidle');
    // The login screen's own code was asked for alongside the entry module (by the start script),
    // not once the entry module had come and run.
    const [entry, login] = await page.evaluate(() =>
      [/\/assets\/index-[^/]*\.js$/, /\/assets\/login-[^/]*\.js$/]
        .map(
          (pattern) =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => pattern.test(e.name))[0],
        )
        .map((e) => ({ asked: e.startTime, came: e.responseEnd })),
    );
    expect(login.asked).toBeLessThan(entry.came - 300);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // Nor anything of the signed-in screens.
    expect(requested.filter((p) => p === FIRST_PICTURE || /\/assets\/(onboarding|early-start|main-view)-/.test(p))).toEqual([]);

    await logIn(page, server.demo.email, server.demo.password);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    expect(requested.filter((p) => p === FIRST_PICTURE || /\/assets\/onboarding-/.test(p))).toEqual([]);
  });

  test('the signed-in hint comes with the token and goes with it; a stale one only costs a download', async ({
    page,
    server,
  }) => {
    const hint = () => page.evaluate((key) => localStorage.getItem(key), HINT);
    await signIn(page, server);
    expect(await hint()).toBe('true');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
    await expect.poll(hint).toBeNull();

    // A hint without a token behind it (written by hand here) leads to the login screen as before, and goes.
    await page.evaluate((key) => localStorage.setItem(key, 'true'), HINT);
    await reopen(page);
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect.poll(hint).toBeNull();
  });
});

test.describe('a signed-in start whose main view comes after the sign-in check', () => {
  // The page's own requests must reach the route: no service worker answers them.
  test.use({ serviceWorkers: 'block' });

  test('the splash stays until the main view can draw: no loading page between them', async ({ page, server }) => {
    await signIn(page, server);
    // A loading indicator before the main view stands is a loading page of its own.
    await page.addInitScript(() => {
      const w = window as unknown as { __loadingPage?: boolean };
      const look = () => {
        if (document.querySelector('.app-spinner') && !document.querySelector('[role=tablist]')) w.__loadingPage = true;
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    // The main view's code is held until the check has decided: its token check, sent once the
    // signed-in screen is due, is the sign.
    let checked!: () => void;
    const tokenChecked = new Promise<void>((resolve) => (checked = resolve));
    await page.route(/\/api\/v1\/user(\?|$)/, (route) => {
      checked();
      return route.continue();
    });
    await page.route(/\/assets\/main-view-[^/]*\.js$/, async (route) => {
      await tokenChecked;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    expect(await page.evaluate(() => (window as unknown as { __loadingPage?: boolean }).__loadingPage ?? false)).toBe(false);
  });
});
