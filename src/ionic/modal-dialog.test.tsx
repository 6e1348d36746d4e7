// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalDialog } from './modal-dialog';

/**
 * "Behind" stays outside the panel, as a target for focus that leaves it. "Last" closes through
 * the state directly, without onClose.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Behind</button>
      <ModalDialog open={open} onClose={() => setOpen(false)} label="Pick">
        <button type="button">First</button>
        <button type="button">Middle</button>
        <button type="button" onClick={() => setOpen(false)}>
          Last
        </button>
      </ModalDialog>
    </>
  );
}

/**
 * A simulated Tab moves no focus by itself, so any move seen after it comes from the trap's own
 * key handler.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

afterEach(cleanup);

describe('the own modal dialog', () => {
  it('keeps Tab inside, wrapping at both ends', () => {
    render(<Opener />);
    screen.getByRole('button', { name: 'Open' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = screen.getByRole('dialog', { name: 'Pick' });
    expect(document.activeElement).toBe(dialog);
    // Focus is on the panel itself, which is no tab stop; Shift+Tab from there counts as leaving
    // the start and wraps to the last button.
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
  });

  it('pulls the focus back when it wanders behind the dialog', () => {
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The trap's focusin listener answers by focusing the panel, not the control that had focus
    // before.
    screen.getByRole('button', { name: 'Behind', hidden: true }).focus();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  // Escape goes through onClose and the button sets the state itself; both end in the trap's
  // cleanup, which returns the focus.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['its own button', () => fireEvent.click(screen.getByRole('button', { name: 'Last' }))],
  ])('closed by %s, it gives the focus back to the control that opened it', (_how, close) => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // A simulated click does not move focus, and the trap remembers whichever element has it on
    // opening.
    opener.focus();
    fireEvent.click(opener);
    screen.getByRole('button', { name: 'Middle' }).focus();
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
