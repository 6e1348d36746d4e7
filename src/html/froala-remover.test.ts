/*
 * Pins the cleaning of server HTML by exact input and output strings, first each step alone and
 * then the three chained. The expected addresses come from the same settings the cleaning reads,
 * so the tables hold when the configuration changes. Several cases record limits of plain text
 * replacement, such as one pass leaving an empty paragraph behind.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { extraLineFixer, fixBackendData, imgFixer, removeFroala } from './froala-remover';

/**
 * Must equal the searched fragment character for character. It closes a paragraph but opens none,
 * so each case writes its own opening tag, or leaves it out on purpose.
 */
const BRAND = `Powered by <a href="${Settings.brandingUrl}" title="Froala Editor">Froala Editor</a></p>`;
const UPLOADS = Settings.uploadsUrl;

describe('removeFroala', () => {
  it.each([
    ['a trailing branding paragraph goes whole', `<p>Sum</p><p data-f-id="pbf" style="x">${BRAND}`, '<p>Sum</p>'],
    ['only the first of two goes', `<p>a</p><p>${BRAND}<p>b</p><p>${BRAND}`, `<p>a</p><p>b</p><p>${BRAND}`],
    ['removal starts at the "<p" just before, even of another tag', `<p>a</p><pre>${BRAND}tail`, '<p>a</p>tail'],
    ['no "<p" and no branding: unchanged', 'x <b>y</b>', 'x <b>y</b>'],
    ['"<p" without branding: unchanged', '<p>x</p><p>y</p>', '<p>x</p><p>y</p>'],
    ['a "<p" right against the fragment goes with it', `x<p>a</p><p${BRAND}y`, 'x<p>a</p>y'],
    ['a branding fragment first in the text goes alone', `${BRAND}<p>kept</p>`, '<p>kept</p>'],
    ['a fragment with no "<p" before it goes alone', `<div>lead ${BRAND}</div>`, '<div>lead </div>'],
    ['another address is not branding', '<p>Powered by <a href="https://example.com" title="Froala Editor">Froala Editor</a></p>', '<p>Powered by <a href="https://example.com" title="Froala Editor">Froala Editor</a></p>'],
  ])('%s', (_name, input, output) => {
    // In the case with "<p" right against the fragment, the fragment starts at index 11 and the
    // backward search from 9 finds the tag at 9, leaving the text before it and the "y".
    expect(removeFroala(input)).toBe(output);
  });

  it('matches the address literally (its "?" and "." are not patterns)', () => {
    // If the configured address held neither piece, both replacements would do nothing and the
    // real branding would be removed, failing the test.
    const lookalike = BRAND.replace('?pb=1', 'Xpb=1').replace('www.', 'wwwX');
    expect(removeFroala(`<p>${lookalike}`)).toBe(`<p>${lookalike}`);
  });
});

// The match includes the opening quote, so only a source that begins with "uploads/" changes; the
// same folder name later in an address does not count.
describe('imgFixer', () => {
  it.each([
    ['a relative upload gets the uploads address', '<img src="uploads/a.png">', `<img src="${UPLOADS}a.png">`],
    ['every occurrence', '<img src="uploads/a.png"><img src="uploads/b.png">', `<img src="${UPLOADS}a.png"><img src="${UPLOADS}b.png">`],
    ['an absolute address is left alone', '<img src="https://cdn.example/uploads/a.png">', '<img src="https://cdn.example/uploads/a.png">'],
    ['a path elsewhere is left alone', '<img src="/uploads/a.png">', '<img src="/uploads/a.png">'],
  ])('%s', (_name, input, output) => {
    expect(imgFixer(input)).toBe(output);
  });
});

// Pairs are taken from the left: three breaks give one replaced pair and a leftover, four give two
// pairs. In the last case the first eleven characters become "</p>", which forms a new match with
// the rest that this pass does not see.
describe('extraLineFixer', () => {
  it.each([
    ['three <br> in a row', 'a<br><br><br>b', 'a<br/><br>b'],
    ['four <br> in a row', '<br><br><br><br>', '<br/><br/>'],
    ['an empty-line paragraph after another empty paragraph collapses into one', '<p><br></p><p></p>', '<p></p>'],
    ['an empty paragraph after a paragraph goes', '<p>a</p><p></p><p>b</p>', '<p>a</p><p>b</p>'],
    ['its own output is not rescanned', '</p><p></p><p></p>', '</p><p></p>'],
  ])('%s', (_name, input, output) => {
    expect(extraLineFixer(input)).toBe(output);
  });
});

describe('fixBackendData', () => {
  it('removes branding, fixes pictures and collapses lines in that order', () => {
    const input = `<p>x</p><p><br></p><p><img src="uploads/q.png"></p><p>${BRAND}`;
    expect(fixBackendData(input)).toBe(`<p>x</p><p><img src="${UPLOADS}q.png"></p>`);
  });

  it('cleaning twice can shorten a text further', () => {
    const input = '<p>a</p><p><br></p><p></p>';
    // The line-break paragraph first becomes an empty one, giving two in a row. The collapse takes
    // the first together with the end tag before it, and the second remains for the next run.
    const once = fixBackendData(input);
    expect(once).toBe('<p>a</p><p></p>');
    expect(fixBackendData(once)).toBe('<p>a</p>');
  });

  // Null and undefined come back as they were, not swapped for each other or for an empty text.
  it.each([removeFroala, imgFixer, extraLineFixer, fixBackendData])('%o keeps an absent text absent', (fn) => {
    expect(fn(undefined)).toBeUndefined();
    expect(fn(null)).toBeNull();
    expect(fn('')).toBe('');
  });
});
