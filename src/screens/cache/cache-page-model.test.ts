/*
 * Checks the cache screen's state without a page or a network. A hand-driven run takes the place
 * of the real pre-caching: a case starts the model, sends reports and an outcome through the run,
 * then advances the fake clock so the model applies them. The expectations look at the dialog, the
 * progress and the running flag after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreCacheOutcome, PreCacheReport } from '../../api/pre-cache';
import { CachePageModel, type CacheRepository } from './cache-page-model';

// The model applies reports and outcomes in zero-delay timers, so with a fake clock nothing lands
// until a case advances it, even by 0 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const repository = { clearCache: vi.fn(async () => {}) } as unknown as CacheRepository;

/** A run that the test drives by hand: report, then end with an outcome. */
function controlledRun() {
  // Both are assigned only once the model calls `run`, so a case must start caching before it
  // reports or ends.
  let report!: PreCacheReport;
  let end!: (o: PreCacheOutcome) => void;
  const run = vi.fn((_r: CacheRepository, r: PreCacheReport) => {
    report = r;
    return new Promise<PreCacheOutcome>((resolve) => (end = resolve));
  });
  // The arrows look the variables up when called; handing out `report` and `end` directly would
  // pass on undefined, as no run has started yet.
  return { run, report: (p: number, t: string) => report(p, t), end: (o: PreCacheOutcome) => end(o) };
}

describe('CachePageModel', () => {
  it('keeps one dialog whose content follows the reports, up to the done dialog and its reset', async () => {
    const c = controlledRun();
    const model = new CachePageModel(repository, c.run);
    model.attach();
    model.startCaching();
    expect(model.dialog).toEqual({ kind: 'progress', progress: 0, status: 'Починаємо кешування...' });
    c.report(40, 'Завантаження уроку: A');
    expect(model.progress).toBe(0); // applied in a task of its own
    await vi.advanceTimersByTimeAsync(0);
    expect(model.dialog).toEqual({ kind: 'progress', progress: 40, status: 'Завантаження уроку: A' });
    c.report(100, 'Завантаження відео уроку: A');
    await vi.advanceTimersByTimeAsync(0);
    // A report of exactly 100 is enough for the done dialog; the run's promise is still open here.
    expect(model.dialog).toEqual({ kind: 'done' });

    // OK while the run is still finishing resets; the final report brings the done dialog back.
    model.closeDialog();
    // Closing the done dialog empties the status, whereas closing a failure puts the initial text
    // back.
    expect([model.dialog, model.progress, model.status]).toEqual([null, 0, '']);
    c.report(100, 'Кешування завершено');
    c.end({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.dialog).toEqual({ kind: 'done' });
    expect(model.isRunning).toBe(false);
  });

  it('a failed run shows its failure with a way to close it, after the reports queued before it', async () => {
    const c = controlledRun();
    const model = new CachePageModel(repository, c.run);
    model.attach();
    model.startCaching();
    c.report(20, 'x');
    // The report's timer is set at once, the outcome's only in the promise callback that follows.
    // So the 20 percent is applied first and the failure last, and the progress dialog cannot
    // cover the failure.
    c.end({ ok: false, reason: 'quota', error: new Error('full') });
    await vi.advanceTimersByTimeAsync(0);
    // The text is chosen by the reason `quota`; the error's own message, "full", is not what the
    // dialog shows.
    expect(model.dialog).toMatchObject({ kind: 'failed', message: expect.stringContaining('місця') });
    model.closeDialog();
    expect(model.dialog).toBeNull();
    expect(model.isRunning).toBe(false);
  });

  it('a second tap shows the run under way instead of starting another', async () => {
    const c = controlledRun();
    const model = new CachePageModel(repository, c.run);
    model.attach();
    model.startCaching();
    c.report(60, 'y');
    await vi.advanceTimersByTimeAsync(0);
    // The tap brings the dialog up from the stored progress of 60, not from 0.
    model.startCaching();
    expect(c.run).toHaveBeenCalledTimes(1);
    expect(model.dialog).toMatchObject({ kind: 'progress', progress: 60 });
  });

  it('reports after the page has gone open no dialog', async () => {
    const c = controlledRun();
    const model = new CachePageModel(repository, c.run);
    const detach = model.attach();
    model.startCaching();
    // Detaching marks the page as gone but does not stop the run, which is why the progress below
    // still moves to 50 while the dialog stays null.
    detach();
    c.report(50, 'z');
    c.end({ ok: false, reason: 'error', error: new Error('x') });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.dialog).toBeNull();
    expect(model.progress).toBe(50);
  });

  it('clearing the cache ends in the cleared dialog', async () => {
    const model = new CachePageModel(repository, controlledRun().run);
    model.attach();
    // Clearing needs no run, so the controlled one is passed only to keep the real pre-caching
    // out.
    await model.clearCache();
    expect(repository.clearCache).toHaveBeenCalled();
    expect(model.dialog).toEqual({ kind: 'cleared' });
  });
});
