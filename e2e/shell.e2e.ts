import { expect, shot, test } from './fixtures';
import { openDrawer, signIn } from './helpers';

test.describe('shell', () => {
  test('the drawer shows the pupil; logout leads to login with nothing left on the stack', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.getByRole('tab', { name: 'Courses' })).toBeVisible();
    await page.getByRole('tab', { name: 'Simulators' }).click();
    await expect(page.getByRole('tab', { name: 'Simulators' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    await shot(page, 'main-view-simulators');
    await page.getByRole('tab', { name: 'Courses' }).click();

    await openDrawer(page);
    await page.waitForTimeout(400);
    await shot(page, 'drawer');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByLabel('Email')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await shot(page, 'after-logout');
  });

  test('a 401 on a feature request leads to login', async ({ page, server }) => {
    await signIn(page, server);
    await openDrawer(page);
    await server.revokeTokens();
    // Achievements are always read fresh from the server, so the revoked token is seen.
    await page.getByRole('button', { name: 'Achievements' }).click();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });

  test('the browser back gesture pops a pushed screen', async ({ page, server }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: /^Language/ }).click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Select Language')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});
