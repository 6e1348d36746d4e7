// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreCacheReport } from '../../api/pre-cache';

/**
 * The mocked `preCache` fills both when a run starts, so a case must tap the create button before
 * calling either.
 */
let report!: PreCacheReport;
let finish!: () => void;

// Spares the page a real navigator, which it asks for on account of its back button.
vi.mock('../../app/navigator', () => ({ useNavigator: () => ({ pop: vi.fn() }) }));
// The offline library beside the two buttons has journeys and units of its own.
vi.mock('../library', () => ({ LibraryView: () => null }));
vi.mock('./cache-repository', () => ({ createCacheRepository: () => ({ clearCache: async () => {} }) }));
// Vitest moves this call to the top of the module. That is fine for `report` and `finish`, because
// they are touched only when `preCache` runs, long after their declarations.
vi.mock('../../api/pre-cache', () => ({
  preCache: (_repository: unknown, r: PreCacheReport) => {
    report = r;
    return new Promise((resolve) => (finish = () => resolve({ ok: true })));
  },
}));

/**
 * The model takes `preCache` as its default run, so the page loaded here works with the mocked
 * one.
 */
const { CachePage } = await import('./cache-page');

afterEach(cleanup);

/**
 * Waits 5 ms of real time, enough for the model's zero-delay timers, inside `act` so that React
 * has redrawn before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe('CachePage', () => {
  it('keeps one dialog open while the progress climbs, and taps outside it do nothing', async () => {
    render(<CachePage />);
    fireEvent.click(screen.getByText('Створити кеш'));
    // Kept to compare by identity later: a dialog closed and opened again would be a different
    // element.
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Кешування... 0%');
    expect(dialog.textContent).toContain('Починаємо кешування...');

    // The fraction shows the rounding: both the headline and the ring must say 33.
    report(33.333, 'Завантаження уроку: Дроби');
    await settle();
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(dialog.textContent).toContain('Кешування... 33%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('33');

    // The parent is the backdrop, so this is a tap outside the panel.
    fireEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBe(dialog);

    report(100, 'Кешування завершено');
    finish();
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain('✅ Кешування завершено!');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clearing shows its own dialog', async () => {
    render(<CachePage />);
    fireEvent.click(screen.getByText('Очистити кеш'));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain('✅ Кеш очищено!');
  });
});
