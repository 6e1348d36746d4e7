import { expect, shot, test } from './fixtures';
import { expectMainView, signIn } from './helpers';
import { renderedText } from './rendered-text';

test.describe('language', () => {
  test('choosing Ukrainian restarts at the splash; the badge reads UKR and requests carry "ua"', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.getByRole('button', { name: 'Language EN' })).toBeVisible();
    await page.getByRole('button', { name: 'Language EN' }).tap();
    await expect(page.getByText('Select Language')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'language-selector');
    await page.getByRole('button', { name: /Українська/ }).tap();
    await expect(page.getByText('Do you really want to change the current language to Українська?')).toBeVisible();
    await shot(page, 'language-dialog');

    const locales: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) locales.push(r.headers()['locale'] ?? '');
    });
    // The splash of the restart can be gone before a poll sees it, so the page notes it itself.
    await page.evaluate(() => {
      const w = window as unknown as { splashSeen?: boolean };
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash"]')) {
          w.splashSeen = true;
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Ok' }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen === true)).toBe(true);
    await expectMainView(page);
    await expect(page.getByRole('button', { name: 'Language UKR' })).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'language-ukr');
    // Achievements are read fresh from the server (the rest may come from the cache).
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Achievements' }).tap();
    await expect.poll(() => locales.length).toBeGreaterThan(0);
    expect(new Set(locales)).toEqual(new Set(['ua']));
  });

  test('cancelling changes nothing and closes the selector', async ({ page, server }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: 'Language EN' }).tap();
    await page.getByRole('button', { name: /Русский/ }).tap();
    // The dialog's buttons read as written, not upper-cased.
    expect(await renderedText(page.getByRole('button', { name: 'Ok' }))).toBe('Ok');
    expect(await renderedText(page.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByText('Select Language')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Language EN' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).not.toBe('ru');
  });
});
