/*
 * Logs out, writes the signed-in hint back as soon as it is gone and reloads at once, then prints
 * which screen came up.
 */
import { expect, LONGEST_STEP_WAIT, test } from './fixtures';
import { openDrawer, signIn } from './helpers';

test('probe: reload while the history steps back', async ({ page, server }) => {
  await signIn(page, server);
  await openDrawer(page);
  console.log('LEN-before', await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
  await page.getByRole('button', { name: 'Logout' }).tap();
  // Polled on every animation frame, so the reload follows the hint's removal as closely as it
  // can.
  await page.waitForFunction(() => localStorage.getItem('zelvo.signedIn') === null, undefined, { polling: 'raf' });
  console.log('STATE', await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
  await page.evaluate(() => localStorage.setItem('zelvo.signedIn', 'true'));
  await page.reload();
  console.log('URL', page.url());
  // Either screen passes; the last line only logs which one it was.
  await expect(page.getByRole('button', { name: 'Login to ZELVO' }).or(page.getByRole('button', { name: 'Menu' }))).toBeVisible({ timeout: 8000 });
  console.log('LANDED', await page.getByRole('button', { name: 'Menu' }).isVisible() ? 'main view' : 'login');
});
