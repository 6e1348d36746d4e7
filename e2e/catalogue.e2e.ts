/*
 * Checks the catalogue screen against the answer the app itself receives: the cards must match the
 * listed topics in number and order. Pulling down has to reach the server in spite of a valid
 * stored copy, which is told from the app's console lines. The remaining journeys set a fault on
 * the catalogue's path, look at what the pupil sees, then clear the fault and expect the cards
 * back.
 */
import type { Page, Response } from '@playwright/test';
import { expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, logIn, openOnboarded, signIn } from './helpers';

interface PurchasedItem {
  type?: string;
  title?: string;
  description?: string;
  progress?: number;
}

/**
 * The method is checked too, so another kind of request to the same address is not taken for the
 * catalogue's answer.
 */
const isCatalogue = (r: Response) => r.url().includes('/user-content/purchased') && r.request().method() === 'GET';

/** The topics the server lists for the account, in its order, from the app's own request. */
async function topicsOf(response: Response): Promise<PurchasedItem[]> {
  const body = (await response.json()) as { content?: PurchasedItem[] };
  // Entries of other types get no card in the comparison. An answer without content becomes an
  // empty list, which the journey's own count check then rejects.
  return (body.content ?? []).filter((c) => c.type === 'TOPIC');
}

const cards = (page: Page) => page.getByRole('list', { name: 'Courses' }).getByRole('button');

test.describe('catalogue', () => {
  test('shows one card per topic with picture, title, description and progress; pulling down reloads', async ({
    page,
    server,
  }) => {
    // Set up before signing in, because the app asks for the catalogue as part of that; a wait
    // begun afterwards could miss the answer.
    const catalogue = page.waitForResponse(isCatalogue);
    const cacheLines: string[] = [];
    // Console lines come out together soon after they are made: count lines, not messages.
    page.on('console', (m) => cacheLines.push(...m.text().split('\n').filter((line) => line.includes('cacheKey: purchases'))));
    await signIn(page, server);
    const topics = await topicsOf(await catalogue);
    expect(topics.length).toBeGreaterThan(0);

    await expect(cards(page)).toHaveCount(topics.length, { timeout: LONGEST_STEP_WAIT });
    for (const [i, topic] of topics.entries()) {
      const card = cards(page).nth(i);
      await expect(card).toContainText(topic.title ?? '');
      // A topic without a description is passed over; of a longer one the first 20 characters are
      // enough.
      if (topic.description) await expect(card).toContainText(topic.description.slice(0, 20));
      await expect(card.getByRole('progressbar')).toBeVisible();
    }
    // Pictures come out of the file cache as object URLs and have really loaded.
    await expect
      .poll(() =>
        cards(page)
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).src.startsWith('blob:') && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await shot(page, 'catalogue');

    // Pull to refresh: the catalogue is read again from the server, though the stored copy is valid.
    const before = cacheLines.length;
    // Lines logged before the pull are cut off: with 4 lines so far, counting starts at the fifth,
    // so the first load is not mistaken for the refresh.
    const fromServer = () => cacheLines.slice(before).filter((l) => l.includes('⬆️ Дані завантажено з API для cacheKey: purchases')).length;
    const box = (await cards(page).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The drag goes down in 14 small moves, from 10 to 270 pixels below the card's top, because a
    // gesture is recognised from a series of moves rather than from one jump.
    for (let y = 0; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + 10 + y);
    await page.mouse.up();
    await expect.poll(fromServer, { timeout: 5_000 }).toBe(1);
    await expect(cards(page)).toHaveCount(topics.length);
  });

  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['a malformed catalogue', { malformed: true }],
  ] as const) {
    test(`${name} shows the error view and Reload recovers`, async ({ page, server }) => {
      // Set before signing in, so the first read already fails. The trailing star lets the rule
      // match the address with its query.
      await server.fault({ path: '/user-content/purchased*', ...fault });
      await signIn(page, server);
      await expect(page.getByText('Error while fetching themes')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      if (name === 'a server error') await shot(page, 'catalogue-error');
      // The rule has no count and would go on applying, so it has to be lifted before Reload can
      // succeed.
      await server.clearFaults();
      await page.getByRole('button', { name: 'Reload' }).tap();
      await expect(cards(page).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    });
  }

  test('a 401 on the catalogue leads to the login screen', async ({ page, server }) => {
    // The rule covers the catalogue alone: the login itself still succeeds, and the refusal comes
    // with the first read after it.
    await server.fault({ path: '/user-content/purchased*', status: 401 });
    await openOnboarded(page, server);
    // The catalogue is asked for after its hold-back; the login screen seen before that answer
    // would still be the old one.
    const refused = page.waitForResponse((r) => r.url().includes('/user-content/purchased') && r.status() === 401);
    await logIn(page, server.demo.email, server.demo.password);
    await refused;
    // The main view has to be gone first; only then does the login button below show that the
    // pupil was sent back.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0, { timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByText('Error while fetching themes')).toHaveCount(0);
    // Without this the second login would meet the same 401 and end on the login screen again.
    await server.clearFaults();
    await logIn(page, server.demo.email, server.demo.password);
    await expectMainView(page);
    await expect(cards(page).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });
});
