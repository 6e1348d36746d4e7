/*
 * Drives the login screen in a browser: first the email check with a failed and then a good
 * sign-in, next the refusal after repeated wrong passwords, and last two restarts with the API cut
 * off. Every test starts from openOnboarded and waits for the login screen before it acts. The
 * restart tests sign in online first and differ in one thing, whether the libCachedImageData
 * database survives until the reload; that decides between the main view and login.
 */
import { recordBars } from './bar-log';
import { expect, LONGEST_STEP_WAIT, shot, SLOW_PHONE_TOO, test } from './fixtures';
import { expectMainView, fillField, logIn, openOnboarded } from './helpers';

test.describe('login', () => {
  test('errors only after edits; a wrong password fails until an edit; the right one replaces login with the main view', SLOW_PHONE_TOO, async ({ page, server }) => {
    await openOnboarded(page, server);
    const button = page.getByRole('button', { name: 'Login to ZELVO' });
    await expect(button).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await button.tap();
    await expect(page.getByText('Please ensure the email entered is valid')).toHaveCount(0);
    await shot(page, 'login-untouched');

    const email = page.getByLabel('Email');
    await email.fill('pupil@');
    await expect(page.getByText('Please ensure the email entered is valid')).toBeVisible();
    // The floating label is still gliding up past the icon for a moment: the shot waits for it.
    await shot(page, 'login-invalid-email');
    await email.fill(server.demo.email);
    await expect(page.getByText('Please ensure the email entered is valid')).toHaveCount(0);

    // Counting starts before the first tap that has both fields filled, so the failed sign-in is
    // included.
    let logins = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/oauth/token')) logins++;
    });
    await fillField(page, 'Password', 'wrongpass1', { exact: true });
    await button.tap();
    await expect(page.getByText('Authentication Failure...')).toBeVisible();
    await shot(page, 'login-failure');
    // Tapped again without an edit, it sends nothing: the sign-in after the edit is the second.
    await button.tap();

    // Recording has to start before the sign-in: the bar leaves on its own and could be gone
    // before a later look at the screen.
    const bars = await recordBars(page);
    await logIn(page, server.demo.email, server.demo.password);
    await bars.expectShown('Authorized...');
    await expectMainView(page);
    // One request for wrongpass1 and one from logIn; had the repeated tap sent its own, this would
    // be 3.
    expect(logins).toBe(2);
    await shot(page, 'main-view');
    // Login was removed from the stack, not covered.
    await expect(page.getByLabel('Email')).toHaveCount(0);
    // A rejected goBack is ignored, since only the screen afterwards counts: the login heading
    // must not return.
    await page.goBack().catch(() => undefined);
    await expect(page.getByRole('heading', { name: 'Login to ZELVO' })).toHaveCount(0);
  });

  test('the server refusing a sixth wrong password shows how long to wait', async ({ page, server }) => {
    await openOnboarded(page, server);
    const button = page.getByRole('button', { name: 'Login to ZELVO' });
    await expect(button).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await fillField(page, 'Email', server.demo.email);
    const statuses: number[] = [];
    for (let i = 1; i <= 6; i++) {
      // The password differs in every round, so each tap follows an edit; an unedited repeat would
      // send nothing and the wait below would time out.
      await fillField(page, 'Password', `wrongpass${i}`, { exact: true });
      // The wait is set up before the tap and awaited after it, so even a quick answer is caught.
      const answer = page.waitForResponse((r) => r.url().endsWith('/oauth/token'));
      await button.tap();
      statuses.push((await answer).status());
    }
    // Order matters: the fifth wrong password still gets a plain 400, and only the sixth meets the
    // 429.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    const notice = page.getByText('Too many failed sign-in attempts. Try again in 1 min.');
    await expect(notice).toBeVisible();
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 740 });
      await expect(notice).toBeInViewport();
      await shot(page, `login-throttled-${width}`);
    }
  });

  test('a restart with a stored user record and the API unreachable still reaches the main view', async ({ page, server }) => {
    await openOnboarded(page, server);
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    // Cut only after the main view has come, so the sign-in ran online; the pattern leaves
    // requests outside /api/v1/ alone.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectMainView(page);
    await shot(page, 'restart-offline-main-view');
  });

  test('a restart without a stored user record reaches login and the token is gone', async ({ page, server }) => {
    await openOnboarded(page, server);
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    // Drop the response cache (the stored "user_info" with it), keep the secure store.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const req = indexedDB.deleteDatabase('libCachedImageData');
          // An open connection blocks the deletion, which then stays pending until the reload
          // closes it; resolving there too keeps the test from hanging.
          req.onsuccess = req.onerror = req.onblocked = () => resolve();
        }),
    );
    // Without the API the deleted record cannot be fetched again.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await shot(page, 'restart-no-record-login');
    // With the API back, a reload stays at login: the token was removed.
    await page.unroute('**/api/v1/**');
    // This reload is the proof: login during the outage could come from the failed reads alone.
    await page.reload();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });
});
