/*
 * Checks the Simulators tab against the server's own data. One test reads the list directly, sorts
 * it and compares it with the cards on screen before opening the first; the other makes the same
 * endpoint fail and expects the error text.
 */
import type { Page } from '@playwright/test';
import { demoGet } from './course';
import { expect, shot, test } from './fixtures';
import { signIn } from './helpers';

interface SimulatorJson {
  title?: string;
  sort?: number;
  shortTitle?: string;
}

const openSimulators = (page: Page) => page.getByRole('tab', { name: 'Simulators' }).tap();

test.describe('simulators', () => {
  test('the page shows its indicator, then the cards in sort order; a card opens its page', async ({ page, server }) => {
    // Equal sort values fall back to the title, compared by character code: B with 1, A with 1 and
    // C with 0 give C, A, B.
    const expected = (await demoGet<{ simulators: SimulatorJson[] }>(server, '/landing/simulators')).simulators
      .slice()
      .sort((a, b) => a.sort! - b.sort! || (a.title! < b.title! ? -1 : a.title! > b.title! ? 1 : 0))
      .map((s) => s.title!);
    // With a single card the order would prove nothing.
    expect(expected.length).toBeGreaterThan(1);

    await signIn(page, server);
    await openSimulators(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const titles = page.getByRole('heading', { level: 2 });
    // Given an array, this checks the number of headings as well as their order.
    await expect(titles).toHaveText(expected);
    await shot(page, 'simulators-list');

    await page.getByRole('button', { name: expected[0] }).tap();
    await expect(page.getByRole('heading', { level: 1, name: expected[0] })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue lesson' })).toBeEnabled();
    await shot(page, 'simulator-page');
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(titles.first()).toBeVisible();
  });

  test('a failure shows "failed to fetch simulators"', async ({ page, server }) => {
    await signIn(page, server);
    // Set after the sign-in and before the tab is opened.
    await server.fault({ path: '/landing/simulators', status: 500 });
    await openSimulators(page);
    await expect(page.getByText('failed to fetch simulators')).toBeVisible();
    await shot(page, 'simulators-error');
  });
});
