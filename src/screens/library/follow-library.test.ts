/*
 * Checks when the follower reads and which results it draws. The clock is faked and each read
 * stays open until the test resolves it, so a case decides both the timing and the order in which
 * reads end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followLibrary } from './follow-library';

/** A library that tells its listener what the test says, and reads that end when the test says. */
function setup() {
  let tell: (progressOf?: string) => void = () => undefined;
  // Unsubscribing does nothing here, so a tell after stop still reaches the follower and its own
  // flag has to hold it back.
  const library = { subscribe: (l: (progressOf?: string) => void) => ((tell = l), () => undefined) };
  const reads: ((value: string) => void)[] = [];
  const drawn: string[] = [];
  const following = followLibrary(
    library,
    () => new Promise<string>((resolve) => reads.push(resolve)),
    (value) => drawn.push(value),
  );
  return { tell: (progressOf?: string) => tell(progressOf), reads, drawn, following };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('following the library', () => {
  it("draws a download's progress a few times a second, and its end at once", async () => {
    const { tell, reads } = setup();
    expect(reads).toHaveLength(1);
    // Five progress tells share one timer, so a single read follows at 120 ms and none at 119.
    for (let i = 0; i < 5; i++) tell('t1');
    await vi.advanceTimersByTimeAsync(119);
    expect(reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(2);

    tell('t1');
    // The end comes before the progress's turn: read at once, and the progress has no turn of its own.
    tell();
    // Two changes in the same turn are merged into one read, made in a microtask.
    tell();
    await Promise.resolve();
    expect(reads).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(reads).toHaveLength(3);
  });

  it('never draws a read over a later one that was drawn, nor anything once stopped', async () => {
    const { tell, reads, drawn, following } = setup();
    tell();
    await Promise.resolve();
    // The second read ends first and is drawn, so the first one's late value is dropped.
    reads[1]('after the change');
    reads[0]('before the change');
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual(['after the change']);

    following.again();
    await Promise.resolve();
    // Stopped while the third read is still open: its value is not drawn.
    following.stop();
    reads[2]('too late');
    tell();
    await vi.advanceTimersByTimeAsync(500);
    expect(drawn).toEqual(['after the change']);
    expect(reads).toHaveLength(3);
  });
});
