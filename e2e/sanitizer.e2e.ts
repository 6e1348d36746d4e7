/*
 * Bundles the sanitizer, loads it into an almost empty Chromium page and checks both what it stops
 * and what it keeps. `beforeAll` builds the bundle once per worker, `openHarness` gives each test
 * a fresh page with a `__hit` recorder, and `insert` puts HTML into the page and reports which
 * payloads called that recorder. A control test inserts payloads unsanitized first, as an empty
 * list of hits means something only if the recorder can be reached.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

// The sanitizer as the app ships it, bundled on its own so it can run in a bare page: the page
// has no CSP of its own, so any payload that slipped through would really run.
let bundle = '';
/**
 * Nothing has to listen at this origin: the route in `openHarness` answers every request the page
 * makes to it.
 */
const ORIGIN = 'http://sanitizer.test';

test.beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    define: { __DEV_SETTINGS__: 'undefined' },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve('src/html/sanitize.ts'), formats: ['iife'], name: 'AppSanitizer', fileName: () => 'sanitizer.js' },
    },
  });
  // Vite's `build` may return one result, a list of them or a watcher, so the type is narrowed
  // step by step before the code is read.
  const first = Array.isArray(out) ? out[0] : out;
  const chunk = 'output' in first ? first.output.find((o) => o.type === 'chunk') : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error('sanitizer bundle not produced');
  bundle = chunk.code;
});

async function openHarness(page: Page) {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body><div id="out"></div></body></html>' }),
  );
  // A link that opens a new tab would leave pages behind when `insert` clicks it, so each popup is
  // closed as it appears.
  page.context().on('page', (popup) => void popup.close());
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: bundle });
  await page.addStyleTag({ path: 'src/html/html-text.css' });
  // The recorder must be set up after `goto`, since a navigation discards the window's globals,
  // and before the first insert, since payloads call `__hit` by its global name.
  await page.evaluate(() => {
    const w = window as unknown as { __hits: string[]; __hit: (id: string) => void };
    w.__hits = [];
    w.__hit = (id) => w.__hits.push(id);
  });
}

/** Inserts the HTML (sanitized unless `raw`), clicks every link and control in it, waits, and reports what ran. */
async function insert(page: Page, html: string, raw = false): Promise<{ hits: string[]; url: string }> {
  await page.evaluate(
    ({ html, raw }) => {
      const out = document.getElementById('out')!;
      const sanitize = (window as unknown as { AppSanitizer: { sanitizeHtml(h: string): string } }).AppSanitizer.sanitizeHtml;
      out.className = 'html-text';
      out.innerHTML = raw ? html : sanitize(html);
      out.querySelectorAll<HTMLElement>('a, button, [href], details, summary, input').forEach((el) => {
        // Clicks are dispatched from script so that hidden or covered elements get one too, and
        // the focus that follows gives `onfocus` handlers their chance.
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        el.focus();
      });
    },
    { html, raw },
  );
  // Image errors, animation events and `javascript:` navigations come after the insert, in later
  // tasks, so reading the hits at once would miss them.
  await page.waitForTimeout(250);
  // `splice(0)` empties the list as it reads it, so one case's hits are not counted again for the
  // next.
  return {
    hits: await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits.splice(0)),
    url: page.url(),
  };
}

/**
 * Each row is a name, used as the failure message, and HTML that calls `__hit` with an id of its
 * own, so a hit tells which payload ran. A new row should keep its id distinct.
 */
const HOSTILE: [string, string][] = [
  ['script', `<p>t</p><script>__hit('script')</script>`],
  ['img onerror', `<img src=x onerror="__hit('img')">`],
  ['img with slashes', `<img/src/onerror=__hit('img-slash')>`],
  ['svg onload', `<svg onload="__hit('svg')"><rect width="4" height="4"/></svg>`],
  ['svg script', `<svg><script>__hit('svg-script')</script></svg>`],
  ['svg link', `<svg><a xlink:href="javascript:__hit('svg-a')"><text y="10">x</text></a></svg>`],
  ['javascript: link', `<a href="javascript:__hit('js-link')">x</a>`],
  ['entity-encoded javascript: link', `<a href="&#106;avascript:__hit('js-entity')">x</a>`],
  ['tab-split javascript: link', `<a href="java&#9;script:__hit('js-tab')">x</a>`],
  ['MathML href', `<math href="javascript:__hit('math-href')"><mi>x</mi></math>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__hit('iframe')</script>"></iframe>`],
  ['object data', `<object data="javascript:__hit('object')"></object><embed src="javascript:__hit('embed')">`],
  ['form action', `<form action="javascript:__hit('form')"><button>go</button><input type=submit></form>`],
  ['button formaction', `<button formaction="javascript:__hit('formaction')">go</button>`],
  ['details ontoggle', `<details open ontoggle="__hit('details')"><summary>s</summary>x</details>`],
  ['autofocus onfocus', `<input autofocus onfocus="__hit('autofocus')"><p tabindex=0 autofocus onfocus="__hit('p-focus')">f</p>`],
  ['animation handler', `<style>@keyframes k{from{opacity:0}to{opacity:1}}</style><p style="animation:k 1ms" onanimationstart="__hit('anim')">a</p>`],
  ['mglyph/style namespace confusion', `<math><mtext><table><mglyph><style><img src=x onerror="__hit('mglyph')">`],
  ['malignmark confusion', `<math><mtext><table><mglyph><svg><mtext><style><path id="</style><img onerror=__hit('malign') src>">`],
  ['noscript title breakout', `<noscript><p title="</noscript><img src=x onerror=__hit('noscript')>">`],
  ['template breakout', `<template><style></template><img src=x onerror=__hit('template')></style></template>`],
  ['textarea breakout', `<textarea><img title="</textarea><img src=x onerror=__hit('textarea')>"></textarea>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:__hit('meta')">`],
  ['base hijack', `<base href="javascript:__hit('base')//"><a href="p">p</a>`],
];

test.describe('server HTML in real Chromium', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('the harness does see a payload run when it is inserted unsanitized', async ({ page }) => {
    const { hits } = await insert(page, `<img src=x onerror="__hit('control')"><a href="javascript:__hit('control-link')">x</a>`, true);
    // The two hits arrive through separate asynchronous paths, so they are sorted and their order
    // does not matter.
    expect(hits.sort()).toEqual(['control', 'control-link']);
  });

  test('no hostile payload runs after sanitizing', async ({ page }) => {
    for (const [name, html] of HOSTILE) {
      const { hits, url } = await insert(page, html);
      expect(hits, name).toEqual([]);
      // A payload may move the page elsewhere without calling `__hit`; the unchanged address rules
      // that out.
      expect(url, name).toBe(`${ORIGIN}/`);
    }
    // Late timers and image loads get their chance too.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits)).toEqual([]);
  });

  test('MathML, tables, pictures and links survive and stay inside their box', async ({ page }) => {
    // The picture is embedded as a data URL, because the harness route would answer a request for
    // a file at its origin with the HTML page.
    const png = readFileSync('public/assets/images/correctAnswer.png').toString('base64');
    await insert(
      page,
      `<p style="color: rgb(200, 0, 0)">Solve <strong>x</strong>:</p>` +
        `<math display="block"><mfrac><mrow><mi>a</mi><mo>+</mo><mn>1</mn></mrow><mn>2</mn></mfrac><msqrt><mi>x</mi></msqrt></math>` +
        `<table><tr><th>x</th><th>y</th></tr><tr><td>1</td><td>2</td></tr></table>` +
        `<img alt="mark" src="data:image/png;base64,${png}">` +
        `<a href="https://example.org/more">more</a>` +
        `<div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: red">cover</div>`,
    );
    const result = await page.evaluate(async () => {
      const out = document.getElementById('out')!;
      const img = out.querySelector('img')!;
      // Decoding is awaited so that `naturalWidth` is known. A failed decode is swallowed here and
      // shows up below as a width of 0.
      await img.decode().catch(() => undefined);
      const frac = out.querySelector('mfrac')!;
      const cover = out.querySelector<HTMLElement>('.cover')!.getBoundingClientRect();
      const box = out.getBoundingClientRect();
      const a = out.querySelector('a')!;
      return {
        mathNs: frac.namespaceURI,
        fracHeight: frac.getBoundingClientRect().height,
        cells: out.querySelectorAll('td, th').length,
        imgWidth: img.naturalWidth,
        colour: getComputedStyle(out.querySelector('p')!).color,
        link: [a.getAttribute('href'), a.target, a.rel],
        coverInside: cover.top >= box.top - 1 && cover.bottom <= box.bottom + 1 && cover.height <= box.height + 1,
      };
    });
    // The namespace shows that the fraction is a real MathML element and not an unknown HTML tag
    // of the same name, which would be laid out as plain text.
    expect(result.mathNs).toBe('http://www.w3.org/1998/Math/MathML');
    expect(result.fracHeight).toBeGreaterThan(10);
    expect(result.cells).toBe(4);
    expect(result.imgWidth).toBeGreaterThan(0);
    expect(result.colour).toBe('rgb(200, 0, 0)');
    // The inserted link has only an `href`; the target and the `rel` value are added on the way
    // through the sanitizer.
    expect(result.link).toEqual(['https://example.org/more', '_blank', 'noopener noreferrer']);
    // The cover asks for a fixed position over the whole window, so it must end up within the top
    // and bottom of `#out`, give or take 1 px for rounding.
    expect(result.coverInside).toBe(true);
  });
});
