// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { S, useS } from '.';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The active language is one process-wide value, so a language set in one test would carry over
  // into the next.
  S.load('en');
});

function Title() {
  const s = useS();
  return <h1>{s.STEP('2', '7')}</h1>;
}

it('re-renders in the new language when the catalogue is loaded again', () => {
  S.load('en');
  render(<Title />);
  expect(screen.getByRole('heading').textContent).toBe('STEP 2/7');
  // No table is named uk_UA, so the language alone, uk, is matched.
  act(() => void S.load('uk_UA'));
  expect(screen.getByRole('heading').textContent).toBe('КРОК 2/7');
});

it('follows the device when its language list changes', () => {
  S.load('en');
  render(<Title />);
  // German has no table, so the second entry decides. The new list is read only once the
  // languagechange event fires.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'ru-RU']);
  act(() => void window.dispatchEvent(new Event('languagechange')));
  expect(screen.getByRole('heading').textContent).toBe('ШАГ 2/7');
});
