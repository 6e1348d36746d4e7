/* Local stores that cannot be read are emptied and never a dead end: the pupil signs in again as on a first start. */
import { expect, LONGEST_STEP_WAIT, test } from './fixtures';
import { expectMainView, logIn, preferenceKey, signIn } from './helpers';

test('a tampered secure store leads to the login screen, and signing in works again', async ({ page, server }) => {
  await signIn(page, server);
  const warnings: string[] = [];
  // Attached before the reload that brings the warning. Messages are split into lines, so one that
  // spans several counts just the lines with this phrase.
  page.on('console', (m) => warnings.push(...m.text().split('\n').filter((l) => l.includes('secure store could not be read'))));
  // A 12-byte zero iv and 3 bytes of data in place of every sealed value.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvo-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          const store = tx.objectStore('values');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // The keys are kept and only their values replaced, so the app still finds its entries
            // and has to cope with their contents.
            for (const key of keys.result) store.put({ iv: new Uint8Array(12), data: new Uint8Array(3).buffer }, key);
          };
          // Waits for the whole transaction, not the single puts, so the reload meets the changed
          // values.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();

  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Polled, as the console message may arrive after the screen is drawn.
  await expect.poll(() => warnings.length).toBe(1);
  await logIn(page, server.demo.email, server.demo.password);
  await expectMainView(page);
  await page.reload();
  await expectMainView(page);
  // Still 1 after another reload: the values stored by the new sign-in can be read.
  expect(warnings).toHaveLength(1);
});

test('a malformed onboarding preference is dropped and the app starts as on a first start', async ({ page, server }) => {
  // The page must be on the app's origin first, since `localStorage` is kept per origin.
  await page.goto(server.url);
  // Cut off inside a string, so it cannot be parsed as JSON.
  await page.evaluate((key) => localStorage.setItem(key, '{"broken'), preferenceKey('isOnboarded'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  // Null means the entry was removed, not overwritten with a default.
  expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('isOnboarded'))).toBeNull();
});
