// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { markLargeText, textScale } from './text-size';

// The root size and the class sit on the document the tests share, so they would leak into the
// next case.
afterEach(() => {
  document.documentElement.style.fontSize = '';
  document.documentElement.classList.remove('large-text');
});

describe('the reader’s text size', () => {
  // The class needs a scale above 1.2: 19 / 16 = 1.1875 stays unmarked, 20 / 16 = 1.25 is marked.
  it.each([
    ['16px', 1, false],
    ['19px', 1.1875, false],
    ['20px', 1.25, true],
    ['32px', 2, true],
    ['', 1, false],
  ])('a root font of %j is a text size of %f, large: %s', (root, scale, large) => {
    document.documentElement.style.fontSize = root;
    expect(textScale()).toBeCloseTo(scale);
    markLargeText(document);
    expect(document.documentElement.classList.contains('large-text')).toBe(large);
  });

  it('is read again when the page is laid out anew', () => {
    markLargeText(document);
    expect(document.documentElement.classList.contains('large-text')).toBe(false);
    document.documentElement.style.fontSize = '32px';
    // The new root size alone triggers nothing; this event makes the listener added by
    // `markLargeText` measure again.
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.classList.contains('large-text')).toBe(true);
  });
});
