// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultLine } from '../steps/results/result-line';
import { ExtraLives } from './test-top-bar';

// Both describe blocks search the whole document, so hearts left mounted by one case would be
// counted in the next.
afterEach(cleanup);

/**
 * A string name must match exactly, so the wrapper, itself an image named "Extra lives: 3", is not
 * counted as a heart.
 */
const hearts = (name: string) => screen.queryAllByRole('img', { name }).length;
/**
 * The pictures are svg elements without text, so what remains is just the "×4" part, or an empty
 * string.
 */
const text = () => document.body.textContent ?? '';

describe('every extra life is shown', () => {
  // Three is the limit of the top bar's column: 3 draws three hearts, while 4 is the first count
  // that turns into one heart and "×4".
  it.each([
    { count: 3, yellow: 3, shown: '' },
    { count: 4, yellow: 1, shown: '×4' },
    { count: 12, yellow: 1, shown: '×12' },
  ])('the top bar with $count lives', ({ count, yellow, shown }) => {
    render(<ExtraLives count={count} />);
    expect(hearts('💛')).toBe(yellow);
    expect(text()).toBe(shown);
    expect(screen.getByLabelText(`Extra lives: ${count}`)).toBeTruthy();
  });

  // Grey hearts stand for the lives not earned: 25 of 30 leaves 5, hence "×25 ×5". With a null
  // total no grey heart is expected, and with 0 earned no yellow one.
  it.each([
    { earned: 2, possible: 3, yellow: 2, grey: 1, shown: '' },
    { earned: 3, possible: 3, yellow: 3, grey: 0, shown: '' },
    { earned: 25, possible: 30, yellow: 1, grey: 1, shown: '×25 ×5' },
    { earned: 21, possible: null, yellow: 1, grey: 0, shown: '×21' },
    { earned: 0, possible: 12, yellow: 0, grey: 1, shown: '×12' },
  ])('the results with $earned of $possible lives', ({ earned, possible, yellow, grey, shown }) => {
    const { container } = render(<ResultLine title="Test" result={1} total={2} livesEarned={earned} livesPossible={possible} />);
    // The search stays inside the hearts' box, so other pictures of the result line do not enter
    // the counts.
    const hearts = container.querySelector('.lr-hearts')!;
    const count = (label: string) => [...hearts.querySelectorAll('svg')].filter((svg) => svg.getAttribute('aria-label') === label).length;
    expect(count('💛')).toBe(yellow);
    expect(count('🤍')).toBe(grey);
    expect(hearts.textContent).toBe(shown);
  });
});
