/*
 * Drives the app in a browser from sign-in through the first topic to a lesson's overview and its
 * steps, and checks what the page shows against what the server sent. Each test calls
 * openFirstTopic, which signs in and returns the topic's statistics caught from the network, so
 * lesson names and counts come from that reply and not from fixed text. Listeners and response
 * waits see only traffic that comes after them, so they are set up before the tap they observe.
 * Faults are likewise set before the request they are meant to hit.
 */
import type { Page, Request, Response } from '@playwright/test';
import { type DevServer, expect, lectureVideo, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, signIn } from './helpers';

/**
 * The fields are optional because the reply is cast from JSON without a check, so the tests bring
 * their own fallbacks, such as an empty lesson list.
 */
interface TopicStat {
  topic?: { uuid?: string; status?: string };
  lessons?: { uuid?: string; title?: string; status?: string }[];
}

/**
 * Requests and responses both have url(), so one prefix test serves the page listeners and the
 * response waits alike.
 */
const api = (server: DevServer, r: Request | Response) => r.url().startsWith(server.apiBase);
const cards = (page: Page) => page.getByRole('list', { name: 'Courses' }).getByRole('button');
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
/**
 * Without exact, a role name matches any button whose name merely contains the text, in any case.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every API request the app makes from now on. */
function recordRequests(page: Page, server: DevServer): string[] {
  // The caller gets this same array and the listener goes on filling it, so a poll on it sees
  // later requests. Nothing removes the listener: a second call starts a second list while the
  // first keeps growing.
  const seen: string[] = [];
  page.on('request', (r) => {
    // An entry is the method and the address without the API base, for example "POST
    // /training/topic/{uuid}/start"; a query string would stay part of it.
    if (r.url().startsWith(server.apiBase)) seen.push(`${r.method()} ${r.url().slice(server.apiBase.length)}`);
  });
  return seen;
}

/**
 * The requests after a step whose first reading the server records as seen: the overview reads
 * the lesson's record and applied tasks again, for the progress that reading changed.
 */
const readAgain = ['GET /training/lesson/{lesson}', 'GET /lesson/{lesson}/applied-tasks'];
/**
 * A uuid is 8 hex digits, a dash and 27 more characters (4+1+4+1+4+1+12), which is what the
 * pattern counts. Without the g flag only the first uuid of each entry is replaced, and upper-case
 * digits do not match.
 */
const anyLesson = (requests: string[]) => requests.map((r) => r.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/, '{lesson}'));

/**
 * Opens the first topic and returns its statistics as the app first read them (the catalogue
 * already reads every topic's statistics, so the topic screen may serve them from the cache).
 */
async function openFirstTopic(page: Page, server: DevServer): Promise<TopicStat> {
  // Keyed by topic uuid, and the first reading is kept: a later one could already show the status
  // after the start request, while the tests need the status from before it.
  const stats = new Map<string, TopicStat>();
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    // The end anchor keeps out longer paths such as the topic's "/start", and pathname has already
    // dropped any query.
    const uuid = /\/training\/topic\/([^/]+)$/.exec(path)?.[1];
    if (api(server, r) && uuid && r.request().method() === 'GET' && !stats.has(uuid))
      stats.set(uuid, (await r.json()) as TopicStat);
  });
  // The wait is created before signing in because the reply may arrive while signIn is still
  // running, and a wait made afterwards would miss it.
  const catalogue = page.waitForResponse((r) => api(server, r) && r.url().includes('/user-content/purchased'));
  await signIn(page, server);
  const body = (await (await catalogue).json()) as { content?: { type?: string; uuid?: string }[] };
  // The first card on the page must belong to the first TOPIC entry of this reply, since the card
  // is tapped by position and the statistics are looked up by uuid.
  const first = (body.content ?? []).find((c) => c.type === 'TOPIC')?.uuid ?? '';
  await cards(page).first().tap();
  // The response listener parses JSON on its own time and nothing awaits it, so the map is polled
  // until the entry is there. Only then does the non-null assertion below hold.
  await expect.poll(() => stats.has(first)).toBe(true);
  return stats.get(first)!;
}

async function expectOverview(page: Page) {
  // The long timeout covers the page change; once this tile shows, the other checks can use the
  // default one.
  await expect(tile(page, 'Video lecture')).toBeVisible({ timeout: 15_000 });
  await expect(tile(page, 'Knowledge test')).toBeVisible();
  // The step page that was left may still be on its way out.
  await expect(back(page)).toHaveCount(1);
}

test.describe('topic screen and lesson navigator', () => {
  test('a not-started topic is started on opening; the header shows the four figures; a lesson opens the navigator and is started once', async ({
    page,
    server,
  }) => {
    // Recording starts before sign-in so that the topic's start request, sent while the topic
    // opens, cannot slip past.
    const requests = recordRequests(page, server);
    const stat = await openFirstTopic(page, server);
    const topicUuid = stat.topic?.uuid ?? '';
    const lessons = stat.lessons ?? [];
    expect(lessons.length).toBeGreaterThan(0);

    await expect(page.getByText(`Lessons: ${lessons.length}`)).toBeVisible({ timeout: 15_000 });
    // The tasks figure may be shown as the word "null", and the pattern accepts that beside a
    // number.
    await expect(page.getByText(/^Tasks: (\d+|null)$/)).toBeVisible();
    await expect(page.getByText(/^Progress: \d+\.\d+%$/)).toBeVisible();
    // The first part has two digits or more, so both "05:30" and "120:05" match.
    await expect(page.getByText(/^Time spent: \d{2,}:\d{2}$/)).toBeVisible();
    for (const lesson of lessons) await expect(page.getByRole('button', { name: lesson.title ?? '' })).toBeVisible();
    const topicStarts = requests.filter((r) => r === `POST /training/topic/${topicUuid}/start`);
    // A topic first read as NOT_STARTED must give exactly one start request, and a topic in
    // another state none; a doubled request fails as well as a lacking one.
    expect(topicStarts).toHaveLength(stat.topic?.status === 'NOT_STARTED' ? 1 : 0);
    await shot(page, 'topic');

    const first = lessons[0];
    // endsWith leaves out the lesson's "/start" address, so the status read below comes from the
    // lesson record itself.
    const lessonRead = page.waitForResponse((r) => api(server, r) && r.url().endsWith(`/training/lesson/${first.uuid}`));
    await page.getByRole('button', { name: first.title ?? '' }).tap();
    const item = (await (await lessonRead).json()) as { lesson?: { status?: string } };
    await expectOverview(page);
    await expect(page.getByRole('heading', { name: first.title ?? '' })).toBeVisible();
    expect(requests.filter((r) => r === `POST /training/lesson/${first.uuid}/start`)).toHaveLength(
      item.lesson?.status === 'NOT_STARTED' ? 1 : 0,
    );
    await shot(page, 'lesson-overview');

    // The fourth tile is the way into the knowledge test.
    await tile(page, 'Knowledge test').tap();
    // The overview has a Back button too, so waiting for Back alone would pass before the step has
    // opened. The tile has to go first.
    await expect(tile(page, 'Video lecture')).toBeHidden({ timeout: 15_000 });
    await expect(back(page).first()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'lesson-test-step');
    await back(page).first().tap();
    await expectOverview(page);

    // The overview's back arrow opens the topic in place of the navigator, lesson after lesson.
    for (let round = 0; round < 2; round++) {
      // A tap needs exactly one matching button. expectOverview has just made sure of that by
      // waiting until a single Back is left.
      await back(page).tap();
      await expect(page.getByText(`Lessons: ${lessons.length}`)).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: first.title ?? '' }).tap();
      await expectOverview(page);
    }
    await back(page).tap();
    await expect(page.getByText(`Lessons: ${lessons.length}`)).toBeVisible({ timeout: 15_000 });
    // No navigator is left under the topic (hidden pages of the stack count too).
    await expect(page.getByRole('button', { name: 'Video lecture', exact: true, includeHidden: true })).toHaveCount(0);
    // The topic's own back arrow leads to a new main view with nothing under it.
    await back(page).tap();
    // Hidden pages count in the Menu check below, so its count of one means that a single main
    // view exists, not merely that one is visible.
    await expectMainView(page);
    await expect(page.getByText(`Lessons: ${lessons.length}`, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu', includeHidden: true })).toHaveCount(1);
  });

  test('the overview\'s tile labels show whole on narrow, usual and wide phones', async ({ page, server }) => {
    const stat = await openFirstTopic(page, server);
    await page.getByRole('button', { name: stat.lessons?.[0]?.title ?? '' }).tap();
    await expectOverview(page);
    const labels = ['Video lecture', 'Reference lecture notes and schemes', 'Sample questions (Examples)', 'Knowledge test'];
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 800 });
      for (const label of labels) {
        // Content taller than its box means a cut line; the one pixel allows for rounding of the
        // two heights. It is polled because the label may still be changing size after the
        // viewport did.
        const text = tile(page, label).locator('div');
        // Whatever size the label settles at, no line of it is left out.
        await expect.poll(() => text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), { message: `${label} at ${width} px` }).toBe(true);
      }
    }
  });

  test('a failing lesson start still shows the overview', async ({ page, server }) => {
    const stat = await openFirstTopic(page, server);
    const lesson = (stat.lessons ?? [])[0];
    // Only the start address fails here; the lesson's own record can still be read, and that is
    // what the overview needs.
    await server.fault({ path: `/training/lesson/${lesson.uuid}/start`, status: 500 });
    await page.getByRole('button', { name: lesson.title ?? '' }).tap();
    await expectOverview(page);
  });

  test('a failing lesson read shows the lesson error view, whose button goes back to the topic', async ({ page, server }) => {
    const stat = await openFirstTopic(page, server);
    const lesson = (stat.lessons ?? [])[0];
    await server.fault({ path: `/training/lesson/${lesson.uuid}`, status: 500 });
    await page.getByRole('button', { name: lesson.title ?? '' }).tap();
    await expect(page.getByText('Error while fetching lesson info')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'lesson-error');
    await page.getByRole('button', { name: 'Reload' }).tap();
    // The lesson count belongs to the topic's header, so seeing it proves where the button led.
    await expect(page.getByText(/^Lessons: \d+$/)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('lesson steps', () => {
  test('the video plays from the file cache, offers eight speeds, is released on leaving and plays offline', async ({
    page,
    server,
    context,
  }) => {
    const stat = await openFirstTopic(page, server);
    const lesson = (stat.lessons ?? [])[0];
    await page.getByRole('button', { name: lesson.title ?? '' }).tap();
    await expectOverview(page);

    await tile(page, 'Video lecture').tap();
    await expect(page.getByText('STEP 1/5')).toBeVisible({ timeout: 15_000 });
    const video = lectureVideo(page);
    await expect(page.getByText('Loading', { exact: true })).toHaveCount(0, { timeout: LONGEST_STEP_WAIT });
    // The address is kept now because the element is gone by the time its release is checked.
    const src = await video.evaluate((v) => (v as HTMLVideoElement).src);
    // A blob address shows that the player reads an object URL made in the page and does not
    // stream from the server.
    expect(src).toMatch(/^blob:/);
    const { loop, autoplay, paused } = await video.evaluate((v: HTMLVideoElement) => ({
      loop: v.loop,
      autoplay: v.autoplay,
      paused: v.paused,
    }));
    // The player must wait for the user: it is paused and has no autoplay, so the test has to
    // start it.
    expect({ loop, autoplay, paused }).toEqual({ loop: true, autoplay: false, paused: true });
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers let a muted video start from script without a user gesture, while one with sound
      // may be refused.
      v.muted = true;
      return v.play();
    });
    // A moving clock proves real playback; play() resolving alone would not show that time
    // advances.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);

    await page.getByRole('button', { name: 'Playback speed' }).tap();
    // Given an array, toHaveText checks the number of items and their order as well as the texts.
    await expect(page.getByRole('menuitemradio')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await page.getByRole('menuitemradio', { name: '1.5x' }).tap();
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    await shot(page, 'video');

    // Leaving the step releases the player and its object URL; the overview reads its lesson again.
    const requests = recordRequests(page, server);
    // Recording began just before this tap, so the list holds only what the return to the overview
    // causes.
    await back(page).tap();
    await expectOverview(page);
    await expect(video).toHaveCount(0);
    // The fetch runs inside the page, where the object URL was made. A revoked URL makes it
    // reject, which the second handler turns into "released".
    expect(
      await page.evaluate(
        (u) =>
          fetch(u).then(
            () => 'readable',
            () => 'released',
          ),
        src,
      ),
    ).toBe('released');
    // The comparison is exact: these two requests, in this order and no third. It is polled
    // because they may go out after the overview is already visible.
    await expect.poll(() => anyLesson(requests)).toEqual(readAgain);

    // Offline, the cached record and file still play.
    await context.setOffline(true);
    await tile(page, 'Video lecture').tap();
    await expect(page.getByText('Loading', { exact: true })).toHaveCount(0, { timeout: LONGEST_STEP_WAIT });
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 0, so the
    // poll simply goes on until the file is readable.
    await expect.poll(() => lectureVideo(page).evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  test('a video that cannot be prepared says so; Reload prepares again and shows how much has arrived', async ({ page, server }) => {
    const shout: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes("Video can't be accessed")) shout.push(m.text());
    });
    // One failure only: the first preparation meets it, and the one started by Reload gets
    // through.
    await server.fault({ path: '/file/stream/*', status: 500, times: 1 });
    const stat = await openFirstTopic(page, server);
    const lesson = (stat.lessons ?? [])[0];
    await page.getByRole('button', { name: lesson.title ?? '' }).tap();
    await tile(page, 'Video lecture').tap();
    await expect(page.getByText('STEP 1/5')).toBeVisible({ timeout: 15_000 });
    const player = page.getByTestId('lecture-player');
    await expect(player.getByText('The video could not be loaded.')).toBeVisible({ timeout: 15_000 });
    await expect(player.getByText('Loading', { exact: true })).toHaveCount(0);
    await expect.poll(() => shout.length).toBeGreaterThan(0);
    await shot(page, 'video-failed');

    // A slow network: the figure under "Loading" climbs while the file arrives.
    const cdp = await page.context().newCDPSession(page);
    // The throughput is in bytes per second, here 16 KB, and -1 means no limit. Slowing the
    // download stretches it enough for a figure to be seen midway.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 16 * 1024, uploadThroughput: -1 });
    await player.getByRole('button', { name: 'Reload' }).tap();
    await expect(player.getByText('Loading', { exact: true })).toBeVisible();
    // The pattern takes 1% to 99%, so neither a figure stuck at 0% nor the finished 100% satisfies
    // it.
    await expect(player.getByText(/^([1-9]\d?)%$/)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'video-progress');
    // The limit is lifted so that the rest of the file arrives within the wait below.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(player.getByText('Loading', { exact: true })).toHaveCount(0, { timeout: LONGEST_STEP_WAIT });
    await expect.poll(() => lectureVideo(page).evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
  });

  test('the synopsis shows its cleaned blocks; the examples are sorted and fold; back arrows return to an overview that reads its lesson again', async ({
    page,
    server,
  }) => {
    const stat = await openFirstTopic(page, server);
    const lesson = (stat.lessons ?? [])[0];
    await page.getByRole('button', { name: lesson.title ?? '' }).tap();
    await expectOverview(page);

    const synopsisRead = page.waitForResponse((r) => api(server, r) && r.url().endsWith('/synopsis'));
    await tile(page, 'Reference lecture notes and schemes').tap();
    const raw = (await (await synopsisRead).json()) as { blocks?: { title?: string; content?: string }[] }[];
    const blocks = raw[0]?.blocks ?? [];
    await expect(page.getByText('STEP 2/5')).toBeVisible();
    for (const block of blocks) await expect(page.getByRole('heading', { name: block.title ?? '' })).toBeVisible();
    await expect(page.getByText('Powered by')).toHaveCount(0);
    const pictures = page.getByRole('region', { name: 'Reference lecture notes and schemes' }).locator('img');
    // Relative "uploads/" pictures point at the uploads address and really load.
    expect(await pictures.count()).toBeGreaterThan(0);
    // The count check above matters, as every() is true for an empty list. A picture that is still
    // loading or broken has naturalWidth 0, so the poll waits for real image data. The base
    // address is passed as an argument because the callback runs in the page and cannot see the
    // test's variables.
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (imgs, base) =>
            imgs.every((i) => (i as HTMLImageElement).src.startsWith(base) && (i as HTMLImageElement).naturalWidth > 0),
          `${server.url}/uploads/`,
        ),
      )
      .toBe(true);
    await shot(page, 'synopsis');

    let requests = recordRequests(page, server);
    await back(page).tap();
    await expectOverview(page);
    await expect.poll(() => anyLesson(requests)).toEqual(readAgain);

    const examplesRead = page.waitForResponse((r) => api(server, r) && r.url().endsWith('/example'));
    await tile(page, 'Sample questions (Examples)').tap();
    const examples = (await (await examplesRead).json()) as { title?: string }[];
    await expect(page.getByText('STEP 3/5')).toBeVisible();
    // The examples' bar carries the synopsis' title.
    await expect(page.getByRole('banner').getByText('Reference lecture notes and schemes')).toBeVisible();
    // Titles are compared by character code and not by language rules, so "Z" comes before "a";
    // the expected order must be built the same way as the page's.
    const sorted = examples.map((e) => e.title ?? '').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const headers = page.getByRole('list', { name: 'Sample questions (Examples)' }).getByRole('button');
    await expect(headers).toHaveText(sorted);
    const firstHeader = headers.first();
    await firstHeader.tap();
    await expect(firstHeader).toHaveAttribute('aria-expanded', 'true');
    await shot(page, 'examples-open');
    await firstHeader.tap();
    await expect(firstHeader).toHaveAttribute('aria-expanded', 'false');

    // A fresh list is needed, since the earlier one already holds the first return and the
    // requests made since.
    requests = recordRequests(page, server);
    await back(page).tap();
    await expectOverview(page);
    await expect.poll(() => anyLesson(requests)).toEqual(readAgain);
  });
});
