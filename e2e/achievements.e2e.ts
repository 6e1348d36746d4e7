/*
 * Follows a signed-in pupil through the drawer to the Achievements screen under three server
 * replies: figures, a dropped connection and a 401. Both failing cases set their fault after
 * sign-in and before the screen is opened, so the screen's own fetch meets it. The first two tests
 * end on four list items, the third on the login screen.
 */
import { expect, shot, test } from './fixtures';
import { openDrawer, signIn } from './helpers';
import { renderedText } from './rendered-text';

const rowTitles = ['FINISHED LESSONS', 'TOPICS PURCHASED', 'POINTS', 'CORRECT ANSWERS'];

test.describe('achievements', () => {
  test('shows the four figures, the share of correct answers with "%"', async ({ page, server }) => {
    await signIn(page, server);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Achievements', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Achievements' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    for (const [i, title] of rowTitles.entries()) await expect(rows.nth(i)).toContainText(title);
    // The patterns run number, title and note together without spaces, as in "3FINISHED LESSONSof
    // 40 possible".
    await expect(rows.nth(0)).toContainText(/^\d+FINISHED LESSONSof \d+ possible$/);
    await expect(rows.nth(3)).toContainText(/^\d+%CORRECT ANSWERS/);
    await shot(page, 'achievements');
  });

  test('a network failure shows the error view and Reload brings the figures', async ({ page, server }) => {
    await signIn(page, server);
    await server.fault({ path: '/user-content/achievements', drop: true });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Achievements', exact: true }).tap();
    await expect(page.getByText('Error while fetching achievements')).toBeVisible();
    await shot(page, 'achievements-error');
    expect(await renderedText(page.getByRole('button', { name: 'Reload' }))).toBe('Reload');

    // Lifted before the tap, so that the fetch started by Reload gets an answer.
    await server.clearFaults();
    await page.getByRole('button', { name: 'Reload' }).tap();
    await expect(page.getByRole('listitem')).toHaveCount(4);
  });

  test('a rejected token leads to the login screen', async ({ page, server }) => {
    await signIn(page, server);
    await server.fault({ path: '/user-content/achievements', status: 401 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Achievements', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
    // A count of 0 asks for the button to be out of the document, not merely covered by the login
    // screen.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });
});
