import type { Page } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { openDrawer, signIn } from './helpers';

/** Login is the only page: no main view or pushed screen is kept hidden under it. */
async function expectNothingUnderLogin(page: Page) {
  await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Achievements', includeHidden: true })).toHaveCount(0);
}

test.describe('shell', () => {
  test('the drawer shows the pupil; logout leads to login with nothing left on the stack', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.getByRole('tab', { name: 'Courses' })).toBeVisible();
    await page.getByRole('tab', { name: 'Simulators' }).tap();
    await expect(page.getByRole('tab', { name: 'Simulators' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'main-view-simulators');
    await page.getByRole('tab', { name: 'Courses' }).tap();

    await openDrawer(page);
    await shot(page, 'drawer');
    await page.getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByLabel('Email')).toBeVisible();
    await expectNothingUnderLogin(page);
    await shot(page, 'after-logout');
  });

  test('a 401 on a feature request leads to login', async ({ page, server }) => {
    await signIn(page, server);
    // The main view's own requests must be over, so it is the Achievements request that meets the 401.
    await page.waitForLoadState('networkidle');
    await openDrawer(page);
    await server.revokeTokens();
    // Achievements are always read fresh from the server, so the revoked token is seen.
    await page.getByRole('button', { name: 'Achievements' }).tap();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expectNothingUnderLogin(page);
    await shot(page, 'after-401');
  });

  test('the browser back gesture pops a pushed screen', async ({ page, server }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: /^Language/ }).tap();
    await expect(page.getByText('Select Language')).toBeVisible();
    // The main view is kept under the pushed screen (the probe of the logout checks sees it).
    await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(1);
    await page.goBack();
    await expect(page.getByText('Select Language')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});
