// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MAX_WAIT_MS, QUIET_MS, flushConsole, printLinesLater, printToConsole } from './console-lines';
import { Level, Log, formatTime } from './log';

describe('console lines', () => {
  let out: MockInstance<typeof console.log>;
  beforeEach(() => {
    // Faking the timers also fakes Date, so the time in a line and the waiting both move only when
    // a test advances them.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 16, 0, 0, 0) });
    out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.init();
    Log.setLevel(Level.ALL);
  });
  afterEach(() => {
    // The queue and its timer live in the module and outlast a test, so they are emptied first,
    // while console.log is still mocked and the timers still fake.
    flushConsole();
    out.mockRestore();
    vi.useRealTimers();
  });

  it('go out whole, in order, once the page is quiet, each with the time it was made, a call for each turn that made them', async () => {
    const made = new Date();
    Log.info('first\nof two lines');
    Log.info('same turn');
    // Lets the microtask that closes the turn run, so "second" starts a group of its own.
    await Promise.resolve();
    vi.advanceTimersByTime(60);
    Log.severe('second');
    // The last line came at 60 ms, so the quiet period ends at 160: the check at 100 finds 60 ms
    // left and waits again, and 159 is still too early.
    vi.advanceTimersByTime(QUIET_MS - 1);
    expect(out).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(out.mock.calls.map((call) => call[0])).toEqual([
      `INFO: ${formatTime(made)}: first\nof two lines\nINFO: ${formatTime(made)}: same turn`,
      `SEVERE: ${formatTime(new Date(made.getTime() + 60))}: second`,
    ]);
  });

  it(`go out at the latest ${MAX_WAIT_MS} ms after the first of them while lines keep coming`, async () => {
    // Half the quiet period between lines means quiet is never reached and only the upper limit
    // can send them.
    const step = QUIET_MS / 2;
    for (let t = 0; t < MAX_WAIT_MS; t += step) {
      printToConsole(`line at ${t}`);
      await Promise.resolve(); // the turn ends
      vi.advanceTimersByTime(step);
      // Nothing goes out until 1000 ms; then the 20 lines, 50 ms apart and each from its own turn,
      // make 20 calls at once.
      expect(out).toHaveBeenCalledTimes(t + step < MAX_WAIT_MS ? 0 : MAX_WAIT_MS / step);
    }
    expect(out.mock.calls[0][0]).toBe('line at 0');
  });

  // No await separates the three, so they share one turn and one console call.
  it('make a costly line when it goes out, in the place it was queued', () => {
    const make = vi.fn(() => ['┌─ box', '└─']);
    printToConsole('before');
    printLinesLater(make);
    printToConsole('after');
    expect(make).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS);
    expect(make).toHaveBeenCalledTimes(1);
    expect(out.mock.calls[0][0]).toBe('before\n┌─ box\n└─\nafter');
  });

  it('keep going when a costly line cannot be made', () => {
    printLinesLater(() => {
      throw new Error('cyclic');
    });
    printToConsole('next');
    flushConsole();
    expect(out.mock.calls[0][0]).toBe('(log line could not be made: Error: cyclic)\nnext');
  });

  it.each([
    ['the page is hidden', () => {
      // The listener flushes only if the state reads hidden, so the getter is replaced before the
      // event.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ['an error reaches the page', () => window.dispatchEvent(new ErrorEvent('error', { message: 'boom' }))],
    ['a rejection is not handled', () => window.dispatchEvent(new Event('unhandledrejection'))],
  ])('go out at once when %s', (_, happen) => {
    Log.warning('queued');
    happen();
    // No time has passed yet, so the event alone sent the line.
    expect(out).toHaveBeenCalledTimes(1);
    expect(String(out.mock.calls[0][0])).toMatch(/^WARNING: .*: queued$/);
    // The flush also cleared the timer and the queue, so waiting longer prints nothing twice.
    vi.advanceTimersByTime(MAX_WAIT_MS);
    expect(out).toHaveBeenCalledTimes(1);
  });
});
