/* A 401 anywhere signs the pupil out to the login screen, with no page error on the way. */
import type { Page } from '@playwright/test';
import { type DevServer, expect, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { fillField, openDrawer, reopen, signIn } from './helpers';
import { demoLesson, en, openLesson, openTest, passTest, plain } from './lesson-journey';

/**
 * The rows and tests below share this one topic and lesson, so the fault paths built from its uuid
 * and the taps found by its titles refer to the same lesson.
 */
const { topic, lesson } = demoLesson(0, 0);
const L = `/training/lesson/${lesson.uuid}`;
/**
 * A string name matches any button that merely contains it unless exact is set, so a longer label
 * could answer for the tile.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * One screen whose request is refused. The test runs before with a working server, then sets the
 * faults, then runs act, and expects the login screen whatever the row did.
 */
interface Row {
  screen: string;
  /** Fault paths below the API base; the fault is set once `before` has run. */
  paths: string[];
  /**
   * Left out, it counts as GET.
   */
  method?: string;
  /**
   * Must end where a single act sends the request to be refused. What it loads itself is still
   * answered normally.
   */
  before: (page: Page, server: DevServer) => Promise<void>;
  /**
   * Returns right after the action; the wait for the login screen belongs to the test.
   */
  act: (page: Page) => Promise<void>;
}

/**
 * Ends only when a button with the lesson's title is visible, so the act that follows has
 * something to tap. The patterns are not anchored and match names that hold more than the title;
 * first() avoids the error Playwright raises when a tap finds several elements.
 */
const toTopic = async (page: Page) => {
  await page
    .getByRole('button', { name: new RegExp(en(topic.title)) })
    .first()
    .tap();
  await expect(page.getByRole('button', { name: new RegExp(en(lesson.title)) }).first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
};
const toOverview = (page: Page) => openLesson(page, topic, lesson);

const rows: Row[] = [
  {
    // The lesson screen replaces the topic screen while its own record is refused.
    screen: 'the lesson record, tapped from the topic',
    paths: [L],
    before: toTopic,
    act: (page) =>
      page
        .getByRole('button', { name: new RegExp(en(lesson.title)) })
        .first()
        .tap(),
  },
  {
    screen: 'the video lecture',
    paths: [`${L}/lecture-video`],
    before: toOverview,
    act: (page) => tile(page, 'Video lecture').tap(),
  },
  {
    screen: 'the lecture notes',
    paths: [`${L}/synopsis`],
    before: toOverview,
    act: (page) => tile(page, 'Reference lecture notes and schemes').tap(),
  },
  {
    screen: 'the worked examples',
    paths: [`${L}/example`],
    before: toOverview,
    act: (page) => tile(page, 'Sample questions (Examples)').tap(),
  },
  // The test reads the lesson progress fresh, so the 401 meets the test page.
  { screen: 'the knowledge test', paths: [L], before: toOverview, act: (page) => tile(page, 'Knowledge test').tap() },
  {
    screen: "an applied task's answer",
    paths: ['/lesson/applied-task/*'],
    method: 'POST',
    // The applied tasks are reached through a passed knowledge test, so the whole test is done
    // before the fault is set. The first 30 characters of the first task's text are enough to tell
    // that it is on screen.
    before: async (page) => {
      await openTest(page, topic, lesson);
      await passTest(page, lesson);
      await expect(page.getByText(plain(lesson.appliedTasks[0].content).slice(0, 30))).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    },
    // Only POST is refused in this row, so it is the submitted answer that meets the 401 and not a
    // read of the same path.
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Entering answer' }).fill(lesson.appliedTasks[0].answer);
      await page.getByRole('button', { name: 'Submit answer' }).tap();
    },
  },
  {
    screen: 'the achievements',
    paths: ['/user-content/achievements', '/user-content/rating'],
    // The Achievements button that act taps stands in the drawer.
    before: async (page) => openDrawer(page),
    act: (page) => page.getByRole('button', { name: 'Achievements' }).tap(),
  },
];

test.describe('a 401 signs out', () => {
  for (const row of rows) {
    test(`on ${row.screen}: the login screen and no page error`, async ({ page, server }) => {
      // Sign-in, the way to the screen and several long waits share this one limit.
      test.setTimeout(120_000);
      const errors: string[] = [];
      // Listens from before the sign-in, so an uncaught error at any point of the run is
      // collected.
      page.on('pageerror', (e) => errors.push(e.message));
      await signIn(page, server);
      // Lets the main view's own requests finish before the row goes on, so that they do not meet
      // a fault meant for another screen.
      await page.waitForLoadState('networkidle');
      await row.before(page, server);
      // Each fault is awaited, so all of them are in place before act sends anything.
      for (const path of row.paths) await server.fault({ path, method: row.method ?? 'GET', status: 401 });
      await row.act(page);
      await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      // A main view kept under the login screen would be hidden, and a plain role query would miss
      // it and pass. With includeHidden it is counted.
      await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
      // Late transitions of the screens that were replaced must not throw either.
      await page.waitForLoadState('networkidle');
      // Each run of characters other than letters, digits and underscores becomes one dash: "an
      // applied task's answer" gives sign-out-an-applied-task-s-answer.
      await shot(page, `sign-out-${row.screen.replace(/\W+/g, '-')}`);
      expect(errors).toEqual([]);
    });
  }
});

/** Every value of every IndexedDB database of the page, as text (bodies read out of their Blobs). */
function storedTexts(page: Page): Promise<string[]> {
  // The function runs inside the page, where IndexedDB is, and can hand back only serialisable
  // data; hence plain strings rather than the stored values.
  return page.evaluate(async () => {
    const texts: string[] = [];
    // Turns a value into searchable text, going down into objects and arrays: { a: 1, b: { c: 2 }
    // } becomes "a=1 b=c=2". The special kinds must be tested before the general object case.
    const asText = async (value: unknown): Promise<string> => {
      // A Blob has no entries of its own, so the object case below would give empty text and hide
      // its body.
      if (value instanceof Blob) return value.text();
      // Bytes are decoded as UTF-8; invalid ones turn into replacement characters instead of
      // throwing.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder().decode(value as ArrayBuffer);
      // The typeof test avoids a ReferenceError where CryptoKey is not defined. A key object shows
      // no content to read, so it counts as empty text.
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '';
      if (value && typeof value === 'object') {
        const parts = await Promise.all(Object.entries(value).map(async ([k, v]) => `${k}=${await asText(v)}`));
        return parts.join(' ');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      // Opened without a version, an existing database keeps the one it has and no upgrade runs.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Both requests share one transaction and are answered in the order made, so the keys are
        // ready when the values arrive. Both lists come in key order, which lets index i pair a
        // key with its value.
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const store = db.transaction(storeName).objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => resolve([keys.result, values.result]);
          values.onerror = () => reject(values.error);
        });
        // The slow reading of bodies starts only after both lists are in memory, because a
        // transaction does not stay open across unrelated awaits. A line reads like "db/store/1:
        // n=2".
        for (const [i, value] of values.entries()) texts.push(`${name}/${storeName}/${String(keys[i])}: ${await asText(value)}`);
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts;
  });
}

test.describe('sign-out leaves nothing of the pupil', () => {
  test('the device keeps no record of the pupil, the token is revoked and the next sign-in carries none', async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    let token = '';
    // Keeps the latest authorization header sent to the API, with its Bearer prefix. It has to
    // listen before the sign-in to see the first such request.
    page.on('request', (r) => {
      if (r.url().startsWith(server.apiBase) && r.headers().authorization) token = r.headers().authorization;
    });
    await signIn(page, server);
    await toOverview(page);
    // Asks the server directly who the pupil is, so the traces searched for are the account's real
    // values.
    const me = (await (await page.request.get(`${server.apiBase}/user`, { headers: { authorization: token } })).json()) as {
      uuid: string;
      email: string;
      firstName: string;
      lastName: string;
    };
    const traces = [me.uuid, me.email, me.firstName, me.lastName];
    // Proves that the search does find the pupil while signed in; without this, the empty result
    // after the sign-out would mean nothing.
    expect((await storedTexts(page)).filter((t) => traces.some((x) => t.includes(x))).length).toBeGreaterThan(0);

    // The wait is set up before the tap, or a quick request could be missed.
    const revoked = page.waitForRequest((r) => r.url().endsWith('/oauth/revoke'));
    await page.goto(server.url);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    // The revoke body carries the bare token, so the prefix is cut off. Other fields in the body
    // are allowed.
    expect((await revoked).postDataJSON()).toMatchObject({ token: token.replace(/^Bearer /, '') });
    // The old header is now refused, so the token is dead on the server and not just forgotten by
    // the device.
    expect((await page.request.get(`${server.apiBase}/user`, { headers: { authorization: token } })).status()).toBe(401);

    // Polled, so a removal that goes on after the login screen appears still counts. On failure
    // the leftover texts themselves are printed.
    await expect.poll(async () => (await storedTexts(page)).filter((t) => traces.some((x) => t.includes(x)))).toEqual([]);
    // The course's content stays for the next sign-in of the same account.
    expect((await storedTexts(page)).some((t) => t.includes('/uploads/topic-'))).toBe(true);

    const signIn2 = page.waitForRequest((r) => r.url().endsWith('/oauth/token'));
    await fillField(page, 'Email', server.demo.email);
    await fillField(page, 'Password', server.demo.password, { exact: true });
    await page.getByRole('button', { name: 'Login to ZELVO' }).tap();
    // Headers come with lower-case names, so undefined here means that no authorization was sent
    // with the new sign-in.
    expect((await signIn2).headers().authorization).toBeUndefined();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  });

  test('a sign-out cut short by closing the app is finished at the next start: login, the token forgotten and revoked', async ({
    page,
    server,
  }) => {
    let token = '';
    page.on('request', (r) => {
      if (r.url().startsWith(server.apiBase) && r.headers().authorization) token = r.headers().authorization;
    });
    await signIn(page, server);
    // The tap's first step only (its mark), as a page closed at once after it leaves the stores:
    // the token is still stored and still valid.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.sign_out_under_way', 'true'));
    // Set up before the reload, since it is the new start that must send the revocation.
    const revoked = page.waitForRequest((r) => r.url().endsWith('/oauth/revoke'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    expect((await revoked).postDataJSON()).toMatchObject({ token: token.replace(/^Bearer /, '') });
    // localStorage holds strings, hence 'false' in quotes. The mark is polled because it may be
    // reset after the login screen is already up.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sign_out_under_way'))).toBe('false');

    // And the next start stays signed out.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
  });

  test('a reload as soon as the screens allow after the tap on Logout leads to the login screen', async ({ page, server }) => {
    await signIn(page, server);
    await openDrawer(page);
    // Nothing waits for the login screen between this tap and the reopening. Here the app's own
    // tap begins the sign-out, where the test above sets the mark by hand.
    await page.getByRole('button', { name: 'Logout' }).tap();
    await reopen(page);
    await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
  });

  test('a token the server no longer accepts at an online start leads to the login screen', async ({ page, server }) => {
    await signIn(page, server);
    await page.waitForLoadState('networkidle');
    // Revoked only once the network is quiet, so the requests of the reloaded page are the ones
    // that meet the dead token.
    await server.revokeTokens();
    await page.reload();
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(0);
  });
});

test.describe('two accounts on one device', () => {
  test('kept topics stay through a sign-out and go when another account signs in, as the library says before', async ({ page, server }) => {
    test.setTimeout(150_000);
    const other = { email: 'second@demo.school', password: 'Second1234' };
    await server.createUser(other.email, other.password);
    await signIn(page, server);
    await page.getByRole('button', { name: new RegExp(en(topic.title)) }).first().tap();
    const panel = page.getByRole('region', { name: 'Offline library' });
    await panel.getByRole('button', { name: 'Show the size' }).tap();
    await panel.getByRole('button', { name: 'Download for offline use' }).tap();
    await expect(panel).toContainText('Available offline', { timeout: 60_000 });

    // Starts from the app's address, whichever screen was open, and ends when the Menu button is
    // visible, so the caller can open the drawer at once.
    const signOutAndIn = async (email: string, password: string) => {
      await page.goto(server.url);
      await openDrawer(page);
      await page.getByRole('button', { name: 'Logout' }).tap();
      await fillField(page, 'Email', email);
      await fillField(page, 'Password', password, { exact: true });
      await page.getByRole('button', { name: 'Login to ZELVO' }).tap();
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    };
    const keptInLibrary = async () => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Кеш', exact: true }).tap();
      await expect(page.getByText('Kept topics stay on this device for your account only: when another account signs in here, they are removed.')).toBeVisible();
      const row = page.getByRole('listitem', { name: en(topic.title) });
      // count() does not wait, so the row must first show its size; counted earlier, a button
      // still to come would read as 0.
      await expect(row).toContainText(/Size: |Stored: /, { timeout: 30_000 });
      // Gives 1 while the topic is kept and 0 when it is not.
      return row.getByRole('button', { name: 'Remove download' }).count();
    };

    // The same account comes back first: the 1 shows that a sign-out alone removes nothing, and so
    // the later 0 is due to the other account.
    await signOutAndIn(server.demo.email, server.demo.password);
    expect(await keptInLibrary()).toBe(1);
    await signOutAndIn(other.email, other.password);
    expect(await keptInLibrary()).toBe(0);
  });
});
