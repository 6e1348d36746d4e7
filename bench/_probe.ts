/*
 * Signs in once, then opens the app up to four times and logs how long the first topic card took
 * to show, ending with a screenshot at the first failure.
 */
import { firstCard, openPhone, signIn } from './browser';
import { makeClientBuild, startDevServer } from './support';
import { rmSync } from 'node:fs';
const dir = makeClientBuild();
const phone = await openPhone();
const server = await startDevServer({ clientDir: dir });
const { page } = phone;
page.on('console', (m) => { if (/error|warn/i.test(m.type())) console.log('console', m.type(), m.text().slice(0, 200)); });
try {
  await signIn(page, server);
  console.log('signed in');
  for (let i = 0; i < 4; i++) {
    const t0 = Date.now();
    // Returns once the navigation commits, so the card's own 8 s wait covers loading and drawing.
    await page.goto(server.url, { waitUntil: 'commit' });
    try { await firstCard(page).waitFor({ state: 'visible', timeout: 8000 }); console.log('ok', Date.now() - t0); }
    catch (e) { console.log('fail', i); await page.screenshot({ path: '/tmp/bench-startup-fail.png' }); break; }
  }
} finally { await phone.close(); await server.stop(); rmSync(dir, { recursive: true, force: true }); }
