// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NumericAnswerField, toggleSign } from './numeric-answer-field';

afterEach(cleanup);

describe('the sign key', () => {
  // The minus sign U+2212 counts as a minus like the hyphen. Leading blanks go before the sign is
  // put in front, so " 1,5" gives "-1,5" and not "- 1,5". An empty text becomes a lone minus,
  // which the next press removes again.
  it.each([
    ['5', '-5'],
    ['-5', '5'],
    ['\u22125', '5'],
    ['', '-'],
    ['-', ''],
    [' 1,5', '-1,5'],
  ])('%j becomes %j', (before, after) => {
    expect(toggleSign(before)).toBe(after);
  });

  it('makes a typed number negative and back, telling the holder each time, with the keyboard kept numeric', async () => {
    // Collects each text given to onChange, in order.
    const seen: string[] = [];
    render(<NumericAnswerField initialValue="" onChange={(t) => seen.push(t)} />);
    const field = screen.getByRole('textbox', { name: 'Entering answer' });
    expect(field.getAttribute('inputmode')).toBe('decimal');
    await userEvent.type(field, '5');
    fireEvent.click(screen.getByRole('button', { name: 'Change the sign' }));
    // The input is uncontrolled, so the new text shows only because the click handler writes it
    // into the element itself.
    expect((field as HTMLInputElement).value).toBe('-5');
    expect(screen.queryByText('Please enter a correct numeric value')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change the sign' }));
    // One call for each change: the typed digit, then both presses of the sign key.
    expect(seen).toEqual(['5', '-5', '5']);
  });
});
