// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenTitle } from './screen-title';

afterEach(cleanup);

/** The page's font set as a test sets it, and how often the title's layout was read. */
function fontsThat(status: 'loaded' | 'loading') {
  let arrive!: () => void;
  // The executor runs at once, so the resolver is in place on return; with "loaded" it stays unset
  // and must not be called.
  const ready = status === 'loaded' ? Promise.resolve() : new Promise<void>((resolve) => (arrive = resolve));
  Object.defineProperty(document, 'fonts', { configurable: true, value: { status, ready } });
  let reads = 0;
  const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
  // Each read is counted and answers 0, so the text fits at the first size tried and no halving
  // adds reads.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => (reads++, 0) });
  return {
    reads: () => reads,
    arrive: () => arrive(),
    restore: () => scrollHeight && Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight),
  };
}

describe('ScreenTitle and the web fonts', () => {
  it.each([
    ['measured again once fonts on their way arrive', 'loading' as const, true],
    ['not measured again when its fonts were all in', 'loaded' as const, false],
  ])('%s', async (_name, status, again) => {
    const fonts = fontsThat(status);
    try {
      render(<ScreenTitle text="What is a fraction" color="#fff" />);
      // The count after the first fit is the baseline: only a rise above it shows a second
      // measure.
      const first = fonts.reads();
      expect(first).toBeGreaterThan(0);
      // The async act lets promise callbacks run before the count is compared, in the "loaded"
      // case too, where a needless second fit would show up.
      await act(async () => (status === 'loading' ? fonts.arrive() : undefined));
      expect(fonts.reads() > first).toBe(again);
    } finally {
      fonts.restore();
    }
  });
});
