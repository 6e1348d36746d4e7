/*
 * Takes pictures of the login form's email field when focused, typed into, left with an unfinished
 * address and emptied; apart from the field being visible it asserts nothing.
 */
import { expect, test } from './fixtures';
import { openOnboarded } from './helpers';

test('scratch', async ({ page, server }) => {
  await openOnboarded(page, server);
  const email = page.getByLabel('Email');
  await expect(email).toBeVisible({ timeout: 20_000 });
  await email.click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hshots/focus-empty.png' });
  await email.pressSequentially('pu');
  // Taken with no pause after typing, to compare with the next picture of the same text 400 ms
  // later.
  await page.screenshot({ path: '/tmp/hshots/typing-0ms.png' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hshots/typing.png' });
  await page.getByLabel('Password', { exact: true }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hshots/blurred-invalid.png' });
  await email.fill('');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hshots/emptied.png' });
  await page.locator('body').click({ position: { x: 5, y: 800 } });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/hshots/emptied-blurred.png' });
});
