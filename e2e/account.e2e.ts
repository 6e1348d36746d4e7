/*
 * Drives the password recovery, sign-up, profile and password change screens in a real page,
 * against the server the fixtures hand to each test. A test opens the app either onboarded but
 * signed out or already signed in, then fills fields by their labels and judges the outcome by the
 * text, focus and controls shown. Failures come in two ways: the server is told to answer with an
 * error or a delay, or a page route replaces the reply body. Request listeners, routes and faults
 * have to be in place before the tap they are meant to affect.
 */
import { expect, shot, test } from './fixtures';
import { expectMainView, fillField, logIn, openDrawer, openOnboarded, passOn, signIn } from './helpers';

test.describe('password recovery', () => {
  test('one request, Submitting..., the dialog, OK leads to login', async ({ page, server }) => {
    await openOnboarded(page, server);
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(page.getByText('Please ensure the email entered is valid')).toBeVisible();
    await shot(page, 'recovery-untouched');
    let requests = 0;
    // The listener sees just the requests made after it is attached, so it goes on before the
    // first tap. The match is on the end of the URL, whatever the host and prefix.
    page.on('request', (r) => {
      if (r.url().endsWith('/restore-password/request')) requests++;
    });
    await fillField(page, 'Email', server.demo.email);
    await expect(page.getByText('Please ensure the email entered is valid')).toHaveCount(0);
    // A slow answer keeps "Submitting..." on screen long enough to be seen.
    await server.fault({ path: '/restore-password/request', delayMs: 800 });
    // A double tap: the second lands on the button the first has just sent.
    const send = (await page.getByRole('button', { name: 'Reset Password' }).boundingBox())!;
    // Raw taps at a stored point, not two locator taps: a locator would look the button up again
    // by name and wait for it to be ready, so the second tap might never land during sending. The
    // point is the middle of the box read beforehand; a box at x 20 that is 350 wide is tapped at
    // x 195.
    await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2);
    await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2);
    await expect(page.getByText('Submitting...')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot(page, 'recovery-submitting');
    await expect(page.getByRole('alertdialog', { name: 'Email Sent ✈️' })).toBeVisible();
    await expect(page.getByText('Check your email to reset your password!')).toBeVisible();
    await shot(page, 'recovery-dialog');
    // Counted once the dialog is up, when the delayed answer has come back, so a request sent by
    // the second tap would already be in the number.
    expect(requests).toBe(1);
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
  });

  test('a rejected request shows Authentication Failure...', async ({ page, server }) => {
    await server.fault({ path: '/restore-password/request', status: 500 });
    await openOnboarded(page, server);
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await fillField(page, 'Email', server.demo.email);
    await page.getByRole('button', { name: 'Reset Password' }).tap();
    await expect(page.getByText('Authentication Failure...')).toBeVisible();
    // Checked after the failure text is visible: an absence check passes at once on a screen that
    // has not answered yet, so the order gives it meaning.
    await expect(page.getByText('Check your email to reset your password!')).toHaveCount(0);
    await shot(page, 'recovery-failure');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
  });

  test('the server refusing a sixth recovery request shows how long to wait', async ({ page, server }) => {
    await openOnboarded(page, server);
    // Keeps the status of each round in order, so the comparison below shows at which request the
    // limit starts and not merely that it was reached.
    const statuses: number[] = [];
    for (let i = 1; i <= 6; i++) {
      await page.getByRole('button', { name: 'Forgot Password?' }).tap();
      await fillField(page, 'Email', server.demo.email);
      // The wait is started before the tap and awaited after it; started later, it could miss a
      // quick answer and hang until the timeout.
      const answer = page.waitForResponse((r) => r.url().endsWith('/restore-password/request'));
      await page.getByRole('button', { name: 'Reset Password' }).tap();
      statuses.push((await answer).status());
      // The refused round brings no dialog to close, and the notice checked below stands on the
      // recovery screen, so the loop stops here without going back to login.
      if (i === 6) break;
      await page.getByRole('alertdialog', { name: 'Email Sent ✈️' }).getByRole('button', { name: 'OK' }).tap();
      // The next round begins with a tap on the login screen, so the dialog has to be gone and the
      // login button back before the loop goes on.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // The recovery limit locks an address for a quarter of an hour.
    const notice = page.getByText('Too many password recovery requests. Try again in 15 min.');
    await expect(notice).toBeVisible();
    await expect(page.getByText('Authentication Failure...')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The notice is a long sentence, so it is checked at several phone widths. The viewport check
    // needs just a part of it on screen; the screenshots record the whole layout.
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 740 });
      await expect(notice).toBeInViewport();
      await shot(page, `recovery-throttled-${width}`);
    }
    // One mail for each of the five accepted requests: the sixth, answered with 429, adds none.
    expect(await server.outbox()).toHaveLength(5);
  });
});

test('sign-up: the untouched form errors, Google does nothing, Login leads back to login', async ({ page, server }) => {
  await openOnboarded(page, server);
  await page.getByRole('button', { name: 'Register' }).tap();
  await expect(page.getByText("Let's Get Started!")).toBeVisible();
  await expect(page.getByText('Please ensure the email entered is valid')).toBeVisible();
  // The password's error is the helper text; the confirmation shows no error.
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Confirm Password')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('Password and password confirmation should be equal')).toHaveCount(0);
  await shot(page, 'sign-up-untouched');
  await page.getByRole('button', { name: 'Google' }).tap();
  await expect(page.getByText("Let's Get Started!")).toBeVisible();
  // Exact matching is needed because "Password" is also a part of the label "Confirm Password".
  await fillField(page, 'Password', 'abcd1234', { exact: true });
  // Differs from the password in its last digit only. Both have the same length and kind of
  // characters, which leaves equality as the difference between them.
  await fillField(page, 'Confirm Password', 'abcd1235');
  await expect(page.getByText('Password and password confirmation should be equal')).toBeVisible();
  // Exact again, since "Login" is also the start of "Login to ZELVO", the button expected on the
  // next screen.
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
});

test.describe('profile', () => {
  test('values shown, Update waits for a valid edit; success returns to the main view and the drawer shows the new name', async ({ page, server }) => {
    await signIn(page, server);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Profile' }).tap();
    const first = page.getByLabel('First Name');
    // Waits for a non-empty value, so the checks and edits below start from the filled form and
    // not from one still waiting for its data.
    await expect(first).toHaveValue(/.+/);
    const update = page.getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    await shot(page, 'profile');
    // Clearing the name is an edit, yet Update stays disabled. Together with the untouched form
    // above and the valid name below, this shows that the button needs both a change and a valid
    // value.
    await first.fill('');
    await expect(page.getByText('Please ensure the value entered is valid')).toBeVisible();
    await expect(update).toBeDisabled();
    await first.fill('Oksana');
    await expect(update).toBeEnabled();
    await update.tap();
    await expect(page.getByText('Profile has been successfully updated')).toBeVisible();
    await expectMainView(page);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'Profile' })).toContainText('Oksana');
    await shot(page, 'drawer-after-profile');
    // A restart reads the stored record: still the new name.
    await page.reload();
    await expectMainView(page);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'Profile' })).toContainText('Oksana');
  });

  test('a rejected update shows its message and the screen stays', async ({ page, server }) => {
    await signIn(page, server);
    // Limited to PUT, so requests with other methods on the same path keep their normal answers
    // while the screen opens.
    await server.fault({ path: '/user', method: 'PUT', status: 500 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Profile' }).tap();
    // A valid edit has to come first: Update is disabled on an untouched form, and the tap would
    // wait for it in vain.
    await fillField(page, 'Middle Name', 'Ivanivna');
    await page.getByRole('button', { name: 'Update' }).tap();
    await expect(page.getByText('Error during user profile update')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    await shot(page, 'profile-failure');
  });
});

test.describe('password change', () => {
  // Expects a signed-in page on the main view. It returns once the heading is visible, so the
  // callers' first field entry lands on this screen.
  async function openChange(page: import('@playwright/test').Page) {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Change Password' }).tap();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  }

  test('a mismatched confirmation sends nothing; success shows the dialog over the main view with the drawer closed', async ({ page, server }) => {
    await signIn(page, server);
    await openChange(page);
    let changes = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/user/password')) changes++;
    });
    await fillField(page, 'Password', 'newpass12', { exact: true });
    await fillField(page, 'Confirm Password', 'newpass13');
    await fillField(page, 'Current Password', server.demo.password);
    await expect(page.getByText('Password and password confirmation should be equal')).toBeVisible();
    await shot(page, 'change-password-mismatch');
    // A tap waits for an enabled button, so this one also shows that a mismatch leaves Update
    // Password enabled, unlike Update on the profile. What holds the request back is the handling
    // of the tap.
    await page.getByRole('button', { name: 'Update Password' }).tap();

    await fillField(page, 'Confirm Password', 'newpass12');
    await page.getByRole('button', { name: 'Update Password' }).tap();
    await expect(page.getByText('Password has been updated.')).toBeVisible();
    // The message is visible while the form's heading is gone: the dialog stands over the main
    // view, not over the form.
    await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
    await shot(page, 'change-password-success');
    // The matching confirmation's request is the only one: the mismatched tap before it sent nothing.
    expect(changes).toBe(1);
    await page.getByRole('button', { name: 'OK' }).tap();
    // The viewport check passes for a drawer that stays in the document beside the screen as well
    // as for one that has been removed.
    await expect(page.getByRole('button', { name: 'Logout' })).not.toBeInViewport();

    // The new password works.
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout' }).tap();
    await logIn(page, server.demo.email, 'newpass12');
    await expectMainView(page);
  });

  test('a rejected change shows Change password Failure and the screen stays', async ({ page, server }) => {
    await signIn(page, server);
    await openChange(page);
    // No fault is set in this test, and the two new passwords match, so the wrong current password
    // is the one thing left to cause the failure.
    await fillField(page, 'Current Password', 'wrongpass9');
    await fillField(page, 'Password', 'newpass12', { exact: true });
    await fillField(page, 'Confirm Password', 'newpass12');
    await page.getByRole('button', { name: 'Update Password' }).tap();
    await expect(page.getByText('Change password Failure')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await expect(page.getByText('Password has been updated.')).toHaveCount(0);
    // The spinner stood in the button's place meanwhile: the focus comes back to it, not to the page.
    await expect(page.getByRole('button', { name: 'Update Password' })).toBeFocused();
    await shot(page, 'change-password-failure');
  });
});

test.describe('replies that cannot be read', () => {
  const spinner = (page: import('@playwright/test').Page) => page.getByRole('progressbar', { name: 'Loading' });

  test('a recovery reply without its token ends in Authentication Failure..., not a spinner', async ({ page, server }) => {
    // The route answers by itself and the request never reaches the server. Status 200 with valid
    // JSON leaves the missing content as the only reason to fail.
    await page.route('**/restore-password/request', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    await openOnboarded(page, server);
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await fillField(page, 'Email', server.demo.email);
    await page.getByRole('button', { name: 'Reset Password' }).tap();
    await expect(page.getByText('Authentication Failure...')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
  });

  test('a password-change reply of the wrong shape ends in Change password Failure', async ({ page, server }) => {
    await signIn(page, server);
    // Installed after sign-in. The body parses as JSON, but its id is a word and its roles a
    // number, so the failure has to come from checking the shape and not from the status or the
    // parser.
    await page.route('**/user/password', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"id":"seven","roles":5}' }));
    await openDrawer(page);
    await page.getByRole('button', { name: 'Change Password' }).tap();
    await fillField(page, 'Current Password', server.demo.password);
    await fillField(page, 'Password', 'newpass12', { exact: true });
    await fillField(page, 'Confirm Password', 'newpass12');
    await page.getByRole('button', { name: 'Update Password' }).tap();
    await expect(page.getByText('Change password Failure')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update Password' })).toBeVisible();
  });

  test('a saved profile whose reply lacks the user keeps the name in the drawer, also after a restart', async ({ page, server }) => {
    await signIn(page, server);
    // The server saves the profile; the reply the phone gets is empty.
    await page.route('**/api/v1/user', async (route) => {
      // The pattern matches the path whatever the method. Requests other than PUT fall through to
      // their usual handling; otherwise they too would get the empty object.
      if (route.request().method() !== 'PUT') return route.fallback();
      // Awaited first, so the server has handled the update before the page receives its reply. A
      // route can be answered once only, which is why the answer is left to the next line.
      await passOn(route);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Profile' }).tap();
    await fillField(page, 'First Name', 'Oksana');
    await page.getByRole('button', { name: 'Update' }).tap();
    await expect(page.getByText('Profile has been successfully updated')).toBeVisible();
    await expectMainView(page);
    await openDrawer(page);
    // The reply held no name, so the one shown here cannot have been read from it.
    await expect(page.getByRole('button', { name: 'Profile' })).toContainText('Oksana');
    // The route outlives the reload but alters PUT replies only, so whatever the restarted app
    // reads from this path arrives unchanged.
    await page.reload();
    await expectMainView(page);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'Profile' })).toContainText('Oksana');
  });
});
