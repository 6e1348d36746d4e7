// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExampleCard } from './example-card';
import { LessonExample } from '../../../../records';

afterEach(cleanup);

/**
 * With a uuid the panel's id is `example-e1` on every render; without one the card draws a random
 * id each time.
 */
const example = LessonExample.fromJson({ uuid: 'e1', title: 'Example 1', content: '<p>Eaten: 3/8</p>' });

describe('ExampleCard', () => {
  it('keeps room under an opened solution for what hangs below its last line, after closing and opening again', () => {
    render(<ExampleCard example={example} />);
    const header = screen.getByRole('button', { name: 'Example 1' });
    const body = document.getElementById(header.getAttribute('aria-controls')!)!;
    expect(body.style.paddingBottom).toBe('0px');
    // Each toggle lays the closed style over the open one or takes it away, so the second round
    // proves the padding also returns after a close.
    for (let round = 0; round < 2; round++) {
      fireEvent.click(header);
      expect(header.getAttribute('aria-expanded')).toBe('true');
      // An empty string is refused along with `0px`, since that is what remains when a style
      // property is removed and not written again.
      expect(body.style.paddingBottom).not.toMatch(/^(0px)?$/);
      fireEvent.click(header);
      expect(body.style.paddingBottom).toBe('0px');
    }
  });
});
