// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheDialog, type CacheDialogContent } from './cache-dialog';

// Unmounts what a case rendered, so a dialog left over from one case cannot answer the role query
// of the next.
afterEach(cleanup);

describe('the cache dialog', () => {
  it.each<[CacheDialogContent, string]>([
    [{ kind: 'progress', progress: 40, status: 'Урок 2' }, 'Кешування... 40%'],
    [{ kind: 'done' }, '✅ Кешування завершено!'],
    [{ kind: 'failed', message: 'offline' }, '❌ Кешування не завершено'],
  ])('is named by its headline and holds the focus (%j)', (content, name) => {
    // This button plays the control that had the focus before the dialog came up.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    render(<CacheDialog content={content} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.getAttribute('lang')).toBe('uk');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Focus is pushed out on purpose: while the dialog is mounted, it must pull the focus back
    // inside.
    opener.focus();
    expect(dialog.contains(document.activeElement)).toBe(true);
    opener.remove();
  });

  it('closes on Escape only when it has a close button, and gives the focus back to its opener', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const onClose = vi.fn();
    const { rerender, unmount } = render(<CacheDialog content={{ kind: 'progress', progress: 10, status: '' }} onClose={onClose} />);
    // During progress the dialog passes no close handler to its focus trap, so the key must go
    // unanswered.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    // The same mounted dialog gets new content, so this also proves that the trap takes up a close
    // handler it was not given at mount.
    rerender(<CacheDialog content={{ kind: 'done' }} onClose={onClose} />);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // Closing is the caller's work: `onClose` is a bare mock here, so the focus goes back only at
    // the unmount.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
