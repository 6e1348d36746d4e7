/* `npm run dev`: the hot-reloading client on its own port, the API, pictures and videos through its proxy. */
import { createServer, type ViteDevServer } from 'vite';
import { expect, lectureVideo, LONGEST_STEP_WAIT, shot, test } from './fixtures';
import { expectMainView, logIn, preferenceKey } from './helpers';
import { demoLesson, openLesson } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);

let vite: ViteDevServer | undefined;
test.afterEach(async () => {
  await vite?.close();
  vite = undefined;
});

test('the development client shows pictures and streams the video, all from its own origin', async ({ page, server }) => {
  // The first visit has Vite prepare the dependencies.
  test.setTimeout(180_000);
  process.env.ZELVO_DEV_SERVER = server.url;
  vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { host: '127.0.0.1', port: 0 } });
  await vite.listen();
  const devUrl = vite.resolvedUrls!.local[0].replace(/\/$/, '');

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(devUrl) && !/^(data|blob):/.test(r.url())) elsewhere.push(r.url());
  });

  await page.goto(devUrl);
  await page.evaluate((key) => localStorage.setItem(key, 'true'), preferenceKey('isOnboarded'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: 90_000 });
  await logIn(page, server.demo.email, server.demo.password);
  await expectMainView(page);

  // A picture that failed would show the default picture instead of the cached copy.
  const cards = page.locator('img[data-shared^="topic"]');
  await expect(cards.first()).toBeVisible({ timeout: LONGEST_STEP_WAIT });
  await expect
    .poll(() => cards.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.slice(0, 5) + ((i as HTMLImageElement).naturalWidth > 0))))
    .toEqual(expect.arrayContaining(['blob:true']));
  expect(await cards.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).src.startsWith('blob:')))).toBe(true);
  await shot(page, 'dev-mode-catalogue');

  // The lecture video streams through the same proxy into the file cache.
  await openLesson(page, topic, lesson);
  await page.getByRole('button', { name: 'Video lecture', exact: true }).tap();
  // The speed control appears once the player has read the video's metadata.
  await expect(page.getByRole('button', { name: /Playback speed/ })).toBeVisible({ timeout: 30_000 });
  const video = lectureVideo(page);
  expect(await video.evaluate((v) => (v as HTMLVideoElement).src)).toMatch(/^blob:/);
  expect(await video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(elsewhere).toEqual([]);
  expect(errors).toEqual([]);
});
