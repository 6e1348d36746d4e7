import { expect, shot, test } from './fixtures';

test('a fresh installation: splash, four onboarding pages, done leads to login; the next start skips them', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'onboarding-1');

  // Page 2 by a swipe, page 3 and 4 by the next arrow.
  const box = (await page.locator('.swiper').boundingBox())!;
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
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toHaveCount(0);
});
