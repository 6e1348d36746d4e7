/*
 * Logs whether the service worker, then the page, can put the manifest into a cache; it asserts
 * nothing, a caught error is logged as text, and a worker must be running after three seconds.
 */
import { test } from '../fixtures';
test('probe sw', async ({ page, context, server }) => {
  await page.goto(server.url);
  await page.waitForTimeout(3000);
  const sw = context.serviceWorkers()[0];
  console.log('in sw', await sw.evaluate(async () => {
    try { const c = await caches.open('t'); await c.add('/manifest.webmanifest'); } catch (e) { return 'err ' + String(e); }
    return JSON.stringify(await caches.keys());
  }));
  console.log('page', await page.evaluate(async () => {
    try { const c = await caches.open('p'); await c.add('/manifest.webmanifest'); } catch (e) { return 'err ' + String(e); }
    return JSON.stringify(await caches.keys()) + ' ' + JSON.stringify(await navigator.storage.estimate());
  }));
});
