/*
 * Holds the size of the first screen's JavaScript to a budget. The test collects the scripts the
 * page requests up to the login screen, looks the same paths up in the built "dist" folder and
 * adds up their gzipped sizes, so "dist" must be the build the server serves. A second journey
 * loads the app under a Ukrainian locale and looks for the translated login text.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, LONGEST_STEP_WAIT, test } from './fixtures';

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

test('the first screen loads at most 133 KB of compressed JavaScript; other screens are split off', async ({ page, server }) => {
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    // A set, so a script answered twice counts once; the path without its query is what finds the
    // file under "dist".
    if (url.origin === server.url && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  // A returning pupil who has seen the onboarding lands on the login screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isOnboarded', 'true'));
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'Login' }).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Chunks requested after the button is drawn still belong to the first screen's cost.
  await page.waitForLoadState('networkidle');
  // Ionic elements no first screen draws are not even defined: their code stayed out.
  const defined = await page.evaluate(() =>
    ['ion-tab-bar', 'ion-tab-button', 'ion-radio', 'ion-radio-group', 'ion-footer', 'ion-input'].filter((tag) => customElements.get(tag)),
  );
  expect(defined).toEqual([]);

  const sizes = [...scripts].map((p) => [p, gz(path.join('dist', p))] as const);
  for (const [p, n] of sizes) console.log(`  ${(n / 1024).toFixed(1).padStart(6)} KB ${p}`);
  const loaded = sizes.reduce((sum, [, n]) => sum + n, 0);
  const assets = path.join('dist', 'assets');
  const all = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(path.join(assets, f)), 0);
  console.log(`first screen: ${(loaded / 1024).toFixed(1)} KB of ${(all / 1024).toFixed(1)} KB compressed JavaScript`);
  expect(loaded).toBeLessThanOrEqual(133 * 1024);
  // A limit relative to the whole build: with 150 KB in all, the first screen may take 120 KB,
  // less than the fixed 133.
  expect(loaded).toBeLessThan(all * 0.8);
});

test.describe('a Ukrainian device', () => {
  test.use({ locale: 'uk-UA' });
  test('gets its split-off messages before the first screen draws', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isOnboarded', 'true'));
    await page.goto(server.url);
    await expect(page.getByText('Вхід до ZELVO').first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });
});
