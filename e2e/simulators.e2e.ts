import type { Page } from '@playwright/test';
import { ensureDevSettings } from '../scripts/dev-settings.mjs';
import { expect, shot as rawShot, test, type DevServer } from './fixtures';
import { signIn } from './helpers';

/** A screenshot once the page transitions have finished (spinners go on forever and are ignored). */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
  await rawShot(page, name);
}

interface SimulatorJson {
  title?: string;
  sort?: number;
  shortTitle?: string;
}

/** The server's own list, read with a token of the demo account. */
async function serverSimulators(server: DevServer): Promise<SimulatorJson[]> {
  const settings = ensureDevSettings();
  const login = await fetch(`${server.apiBase}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      username: server.demo.email,
      password: server.demo.password,
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const reply = await fetch(`${server.apiBase}/landing/simulators`, { headers: { authorization: `Bearer ${access_token}` } });
  return ((await reply.json()) as { simulators: SimulatorJson[] }).simulators;
}

const openSimulators = (page: Page) => page.getByRole('tab', { name: 'Simulators' }).click();

test.describe('simulators', () => {
  test('the page shows its indicator, then the cards in sort order; a card opens its page', async ({ page, server }) => {
    const expected = (await serverSimulators(server))
      .slice()
      .sort((a, b) => a.sort! - b.sort! || (a.title! < b.title! ? -1 : a.title! > b.title! ? 1 : 0))
      .map((s) => s.title!);
    expect(expected.length).toBeGreaterThan(1);

    await signIn(page, server);
    await openSimulators(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const titles = page.getByRole('heading', { level: 2 });
    await expect(titles).toHaveText(expected);
    await shot(page, 'simulators-list');

    await page.getByRole('button', { name: expected[0] }).click();
    await expect(page.getByRole('heading', { level: 1, name: expected[0] })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue lesson' })).toBeEnabled();
    await shot(page, 'simulator-page');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(titles.first()).toBeVisible();
  });

  test('a failure shows "failed to fetch simulators"', async ({ page, server }) => {
    await signIn(page, server);
    await server.fault({ path: '/landing/simulators', status: 500 });
    await openSimulators(page);
    await expect(page.getByText('failed to fetch simulators')).toBeVisible();
    await shot(page, 'simulators-error');
  });
});
