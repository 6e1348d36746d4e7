import { expect, test } from '../fixtures';

/** Opens the onboarding with a tap handler that goes wrong in the given way, and taps "Next". */
async function onboardingWithFaultyNext(page: import('@playwright/test').Page, url: string, fault: 'throw' | 'reject') {
  await page.addInitScript((how) => {
    // The browser reports a rejection nobody handled in a task of its own, after the tap's.
    window.addEventListener('unhandledrejection', () => document.documentElement.setAttribute('data-probe-rejected', ''));
    document.addEventListener('click', () => {
      if (how === 'throw') throw new Error('probe: the tap handler threw');
      void Promise.reject(new Error('probe: the tap handler rejected'));
    });
  }, fault);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Next' }).tap();
  // The onboarding itself goes on: only the watch can fail these journeys.
  await expect(page.getByRole('img', { name: '2 / 4' })).toBeVisible();
  if (fault === 'reject') await expect(page.locator('html')).toHaveAttribute('data-probe-rejected', '');
}

test.describe('undeclared', () => {
  test('a throw in a tap handler', async ({ page, server }) => {
    await onboardingWithFaultyNext(page, server.url, 'throw');
  });
  test('a rejection nobody handles', async ({ page, server }) => {
    await onboardingWithFaultyNext(page, server.url, 'reject');
  });
});

test.describe('declared', () => {
  test.use({ expectedPageErrors: /^probe: the tap handler threw$/ });
  test('a throw the journey expects', async ({ page, server }) => {
    await onboardingWithFaultyNext(page, server.url, 'throw');
  });
});
