// Draws the native shells' launcher icons and splash screens over the files `cap add` made,
// each at the size the file already has: `node scripts/native-pictures.mjs`. The pictures are
// the app's own mark (the PWA icon's white "Z" with its orange dot on the course's purple),
// rendered by Debian's chromium through playwright-core.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PURPLE_TOP = '#6E3FB4';
const PURPLE_BOTTOM = '#44177A';
const PURPLE_SPLASH = '#5A2D9C';

/** The mark in a 100×100 box: a rounded "Z" stroke and the dot at its end. */
const MARK = `
  <path d="M30 30 H68 L32 70 H66" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="75" cy="71" r="6.5" fill="#FFB36B"/>`;

const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE_TOP}"/><stop offset="1" stop-color="${PURPLE_BOTTOM}"/></linearGradient></defs>`;

const designs = {
  /** legacy square launcher icon */
  icon: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">${gradient}<rect width="100" height="100" rx="22" fill="url(#g)"/>${MARK}</svg>`,
  /** full-bleed icon (iOS masks the corners itself) */
  square: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">${gradient}<rect width="100" height="100" fill="url(#g)"/>${MARK}</svg>`,
  round: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">${gradient}<circle cx="50" cy="50" r="50" fill="url(#g)"/>${MARK}</svg>`,
  /** adaptive-icon foreground: the mark inside the middle 66% safe zone, on nothing */
  foreground: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="-25 -25 150 150">${MARK}</svg>`,
  /** splash: the mark at a quarter of the shorter side, centred on plain purple (a gradient would make these files megabytes) */
  splash: (w, h) => {
    const side = Math.min(w, h) * 0.25;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${PURPLE_SPLASH}"/><g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${side / 100})">${MARK}</g></svg>`;
  },
};

function designFor(file) {
  const name = path.basename(file);
  if (/splash/.test(name)) return 'splash';
  if (name === 'ic_launcher_round.png') return 'round';
  if (name === 'ic_launcher_foreground.png') return 'foreground';
  if (name === 'ic_launcher.png') return 'icon';
  if (/^AppIcon/.test(name)) return 'square';
  return undefined;
}

function pngSize(file) {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

function* walk(dir) {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) yield* walk(full);
    else if (full.endsWith('.png')) yield full;
  }
}

const targets = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']
  .map((d) => path.join(ROOT, d))
  .flatMap((d) => {
    try {
      return [...walk(d)];
    } catch {
      return [];
    }
  })
  .filter((f) => designFor(f));

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const file of targets) {
    const { w, h } = pngSize(file);
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
    const design = designFor(file);
    await page.setContent(`<html><body style="margin:0;background:transparent">${designs[design](w, h)}</body></html>`);
    // Splash screens and the iOS icon are opaque; the others keep their transparent corners.
    await page.screenshot({ path: file, omitBackground: design !== 'splash' && design !== 'square' });
    await page.close();
    console.log(`${path.relative(ROOT, file)} ${w}x${h} ${design}`);
  }
} finally {
  await browser.close();
}
