// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountField, AccountPasswordField, type AccountFieldProps } from './account-field';

// The queries search the whole document, so a tree left mounted by one test would give the next a
// second "First" or "Password" field, and the getBy lookups throw on two matches.
afterEach(cleanup);

/**
 * Stands in for the owning form: the state starts empty and takes each edit. The props are spread
 * last, so a value or onChange passed in would replace the state wiring.
 */
function Field(props: Partial<AccountFieldProps> & { label: string }) {
  const [value, setValue] = useState('');
  return <AccountField value={value} onChange={setValue} {...props} />;
}

describe('AccountField', () => {
  it('is named by its label and described by its helper text, which an error text replaces', () => {
    const { rerender } = render(<AccountField label="Email" value="" onChange={() => undefined} helperText="A valid email" type="email" autocomplete="email" inputMode="email" />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProperty('type', 'email');
    expect(input.getAttribute('autocomplete')).toBe('email');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(screen.getByRole('textbox', { name: 'Email', description: 'A valid email' })).toBe(input);
    // Without an error the attribute is absent, not "false".
    expect(input.getAttribute('aria-invalid')).toBeNull();

    // The rerender keeps the same input element, which is why the lookups can be compared with
    // toBe. Both texts are passed to prove that the error wins.
    rerender(<AccountField label="Email" value="" onChange={() => undefined} helperText="A valid email" errorText="Not an email" type="email" />);
    expect(screen.getByRole('textbox', { name: 'Email', description: 'Not an email' })).toBe(input);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByText('A valid email')).toBeNull();
  });

  it('hands every edit to its owner and shows the value it is given', () => {
    render(<Field label="First Name" />);
    const input = screen.getByLabelText<HTMLInputElement>('First Name');
    // The input is controlled, so React would put the old text back if onChange had not reached
    // the state. "Ada" staying proves the round trip.
    fireEvent.change(input, { target: { value: 'Ada' } });
    expect(input.value).toBe('Ada');
  });

  it('shows and hides the password with a key named for what it will do, the focus staying in the field', () => {
    render(<AccountPasswordField label="Password" value="secret1a" onChange={() => undefined} autocomplete="current-password" />);
    // A password input has no textbox role, so it is found by its label.
    const input = screen.getByLabelText('Password', { selector: 'input' });
    expect(input).toHaveProperty('type', 'password');
    const show = screen.getByRole('button', { name: 'Show password', pressed: false });
    // The key does not take the focus (and the keyboard) from the field.
    expect(fireEvent.pointerDown(show)).toBe(false);
    fireEvent.click(show);
    expect(input).toHaveProperty('type', 'text');
    // It is the same button under its new name, and its pressed state follows what is shown.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password', pressed: true }));
    expect(input).toHaveProperty('type', 'password');
  });

  // With "next" the field after First takes the focus; Second has none after it, so it blurs. With
  // "done" First blurs although Second follows, because the search for a next field is skipped.
  it.each([
    { hint: 'next', from: 'First', focused: 'Second' },
    { hint: 'next', from: 'Second', focused: 'none' },
    { hint: 'done', from: 'First', focused: 'none' },
  ] as const)('Enter on $from with "$hint" moves the focus to $focused', ({ hint, from, focused }) => {
    render(
      <form>
        <Field label="First" enterKeyHint={hint} />
        <Field label="Second" enterKeyHint={hint} />
      </form>,
    );
    const input = screen.getByLabelText(from);
    // Without this the body would already be the active element, and the "none" cases would pass
    // with no key handling at all.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).toBe(focused === 'none' ? document.body : screen.getByLabelText(focused));
  });
});
