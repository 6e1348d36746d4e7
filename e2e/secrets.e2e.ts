import { readFileSync } from 'node:fs';
import { expect, LONGEST_STEP_WAIT, test } from './fixtures';
import { openDrawer, passOn, signIn } from './helpers';

test('no secret reaches the console or plain browser storage while a pupil signs in, studies and signs out', async ({ page, server }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  let token = '';
  page.on('response', async (r) => {
    if (r.url().endsWith('/oauth/token') && r.ok()) token = ((await r.json()) as { access_token: string }).access_token;
  });

  await signIn(page, server);
  await page.getByText('Fractions').first().tap();
  await expect(page.getByText('What is a fraction').first()).toBeVisible();
  await page.getByText('What is a fraction').first().tap();
  await expect(page.getByText('Video lecture').first()).toBeVisible();
  await page.getByText('Video lecture').first().tap();
  await expect(page.locator('video')).toBeVisible();

  const settings = JSON.parse(readFileSync('dev.settings.json', 'utf8')) as { oauthClientSecret: string };
  expect(token.length).toBeGreaterThan(10);
  // The sign-out sends the token once more, to be revoked.
  await page.goto(server.url);
  await openDrawer(page);
  const revoked = page.waitForResponse((r) => r.url().endsWith('/oauth/revoke'));
  await page.getByRole('button', { name: 'Logout' }).tap();
  await revoked;
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Lines still queued for the console go out as a page is left.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect.poll(() => lines.some((l) => l.includes('token is here'))).toBe(true);
  await expect.poll(() => lines.some((l) => l.includes('/oauth/revoke'))).toBe(true);
  for (const secret of [token, server.demo.password, settings.oauthClientSecret]) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
  // The token lives only in the encrypted store, never in localStorage.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(plain.includes(token)).toBe(false);
  expect(plain.includes(server.demo.password)).toBe(false);
});

test('a routed request that fails on its way on names no secret header in its error', async ({ page, server }) => {
  await signIn(page, server);
  const failures: { bearer: string; plain: string; passedOn: string }[] = [];
  await page.route(`${server.apiBase}/**`, async (route) => {
    const authorization = route.request().headers().authorization;
    if (!authorization || failures.length) return route.fallback();
    // Sent on to a port nobody listens on, with the pupil's own headers (the bearer token among them).
    const gone = { url: 'http://127.0.0.1:9/api/v1/gone' };
    const plain = await route.fetch(gone).then(() => '', (e: Error) => e.message);
    const passedOn = await passOn(route, gone).then(() => '', (e: Error) => e.message);
    failures.push({ bearer: authorization.replace(/^Bearer /, ''), plain, passedOn });
    await route.fallback();
  });
  // A signed-in start checks its token with a fresh read, whatever it has stored.
  await page.reload();
  await expect.poll(() => failures.length, { timeout: LONGEST_STEP_WAIT }).toBeGreaterThan(0);
  const [{ bearer, plain, passedOn }] = failures;
  expect(bearer.length).toBeGreaterThan(10);
  // The call log does print the headers: what the helper hides is really there. (Compared as
  // booleans: a failed match must not print the message, token and all.)
  expect(plain.includes(bearer)).toBe(true);
  expect(passedOn.includes('authorization: [hidden]')).toBe(true);
  expect(passedOn.includes(bearer)).toBe(false);
});
