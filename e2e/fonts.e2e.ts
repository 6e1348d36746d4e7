/*
 * Compares what the screens draw with what the service worker stores. Faces the browser loaded
 * during a walk through the screens must equal `USED_FONT_FACES`, and the files named in the built
 * `dist/sw.js` must equal that list in each subset. Both comparisons are exact, so an extra face
 * fails as surely as a missing one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FONT_SUBSETS, USED_FONT_FACES } from '../src/sw/fonts';
import { test, expect } from './fixtures';
import { walkScreens } from './screen-walk';

/**
 * Browsers may report a family in quotes; without them, `"Some Font"` at 700 and the listed name
 * both become `Some Font 700`.
 */
const face = (family: string, weight: string | number) => `${family.replace(/^["']|["']$/g, '')} ${weight}`;

test('the service worker keeps exactly the font faces the screens draw in, each in Latin and Cyrillic', async ({ page, server }) => {
  test.setTimeout(300_000);
  const drawn = new Set<string>();
  await walkScreens({ page, server }, async () => {
    // A face the screen asked for may still be on its way; wait for it rather than miss it.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => [f.family, f.weight] as const);
    });
    for (const [family, weight] of loaded) drawn.add(face(family, weight));
  });
  const listed = new Set(USED_FONT_FACES.map((f) => face(f.family, f.weight)));
  expect([...drawn].sort()).toEqual([...listed].sort());

  const worker = readFileSync(path.join('dist', 'sw.js'), 'utf8');
  // Drops the folder and the eight-character hash, which changes with a file's content. Duplicates
  // are kept, so a file named twice fails the comparison.
  const kept = [...worker.matchAll(/assets\/([a-z-]+-[a-z]+-\d+-normal)-[\w-]{8}\.woff2/g)].map((m) => m[1]).sort();
  const expected = USED_FONT_FACES.flatMap((f) => FONT_SUBSETS.map((s) => `${f.file}-${s}-${f.weight}-normal`)).sort();
  expect(kept).toEqual(expected);
});
