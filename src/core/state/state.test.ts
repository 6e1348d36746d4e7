/*
 * Exercises the holders from publishing to event handling, with subscribers and logs that record
 * what gets through. Plain holders come first, then event-driven ones whose handlers run through a
 * queue: hold-back with switch to the latest, the variant that takes its first event at once, and
 * the concurrent and sequential queues. Promises that stay pending until a test resolves them fix
 * the order in which handlings finish. The hold-back tests run on fake time, the queue tests on
 * real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, Equatable, concurrent, sequential, type Emitter, type Transformer } from './index';
import { debounceSwitch } from './debounce-switch';

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly note = '',
  ) {
    super();
  }
  // `note` does not take part in equality, so a change of it alone reaches nobody.
  get props() {
    return [this.count];
  }
}

class Counter extends Cubit<CounterState> {
  set(count: number, note = '') {
    this.emit(new CounterState(count, note));
  }
}

describe('Cubit', () => {
  it('publishes only states that differ by their props', () => {
    const c = new Counter(new CounterState(0));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.count));
    // Equal to the starting state by count, so it is dropped and the holder keeps the old object,
    // note included. Of the four calls only the first 1 and the 2 get through.
    c.set(0, 'same count');
    c.set(1);
    c.set(1);
    c.set(2);
    expect(seen).toEqual([1, 2]);
    expect(String(c.state)).toBe('CounterState');
  });

  it('publishes nothing after close', () => {
    const c = new Counter(new CounterState(0));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.count));
    c.close();
    c.set(5);
    expect(seen).toEqual([]);
  });
});

abstract class Ev {}
class Load extends Ev {
  constructor(readonly id: number) {
    super();
  }
}

class Loader extends Bloc<Ev, CounterState> {
  calls: number[] = [];
  constructor(private readonly fetch: (id: number) => Promise<number>) {
    super(new CounterState(0));
    this.on(Load, async (e: Load, emit: Emitter<CounterState>) => {
      // Recorded before the fetch is awaited, so `calls` shows which events got past the
      // hold-back, whether or not their result is published.
      this.calls.push(e.id);
      emit(new CounterState(await this.fetch(e.id)));
    }, debounceSwitch(500));
  }
}

describe('Bloc with hold-back and switch-to-latest', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must come back, because `settle` further down waits on a real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('handles a burst as one event after 500 ms of quiet', async () => {
    const b = new Loader(async (id) => id * 10);
    b.add(new Load(1));
    b.add(new Load(2));
    await vi.advanceTimersByTimeAsync(499);
    // Load 3 arrives at 499 ms and restarts the wait. At 998 ms only 499 ms of quiet have passed,
    // so nothing has run; the next millisecond releases 3 alone, and 1 and 2 are never handled.
    b.add(new Load(3));
    await vi.advanceTimersByTimeAsync(499);
    expect(b.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.calls).toEqual([3]);
    expect(b.state.count).toBe(30);
  });

  it('an abandoned handling publishes nothing', async () => {
    const resolvers: ((v: number) => void)[] = [];
    const b = new Loader((_id) => new Promise<number>((r) => resolvers.push(r)));
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.count));
    b.add(new Load(1));
    await vi.advanceTimersByTimeAsync(500);
    b.add(new Load(2));
    // Load 2 starts at 1000 ms while the fetch of Load 1 is pending; `switchMap` then unsubscribes
    // the older handling, which abandons it. Its fetch still resolves with 111, but its `emit` no
    // longer does anything.
    await vi.advanceTimersByTimeAsync(500);
    resolvers[0](111);
    resolvers[1](222);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([222]);
  });
});

describe('Bloc whose first event is handled at once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  class EagerLoader extends Bloc<Ev, CounterState> {
    calls: number[] = [];
    constructor(private readonly fetch: (id: number) => Promise<number>) {
      super(new CounterState(0));
      this.on(Load, async (e: Load, emit: Emitter<CounterState>) => {
        this.calls.push(e.id);
        emit(new CounterState(await this.fetch(e.id)));
      }, debounceSwitch(500, { firstAtOnce: true }));
    }
  }

  it('handles the first event without waiting, then holds back and merges the ones after it', async () => {
    const b = new EagerLoader(async (id) => id * 10);
    b.add(new Load(1));
    // Even an event taken at once has its handler started in a promise callback, so `calls` is
    // still empty right after `add`; advancing by 0 lets those callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.calls).toEqual([1]);
    expect(b.state.count).toBe(10);
    b.add(new Load(2));
    // Load 3 replaces the waiting Load 2 and restarts the 500 ms, so the second handling is for 3
    // and the count goes from 10 to 30.
    b.add(new Load(3));
    await vi.advanceTimersByTimeAsync(499);
    expect(b.calls).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.calls).toEqual([1, 3]);
    expect(b.state.count).toBe(30);
  });

  it('a later event abandons the first handling still under way', async () => {
    const resolvers: ((v: number) => void)[] = [];
    const b = new EagerLoader(() => new Promise<number>((r) => resolvers.push(r)));
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.count));
    b.add(new Load(1));
    b.add(new Load(2));
    await vi.advanceTimersByTimeAsync(500);
    expect(b.calls).toEqual([1, 2]);
    resolvers[1](222);
    // The older fetch answers last on purpose: if its handling were still active, 111 would
    // overwrite the newer 222.
    resolvers[0](111);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([222]);
  });
});

describe('Bloc event queues', () => {
  /** A bloc whose handler waits for the test to finish each event, logging starts and ends. */
  function gated(transformer: Transformer<Load>) {
    const log: string[] = [];
    // An entry exists only once the handler for that id has started, so calling `finish` for an
    // event still queued throws.
    const finish = new Map<number, () => void>();
    class Gated extends Bloc<Ev, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(
          Load,
          async (e: Load, emit: Emitter<CounterState>) => {
            log.push(`start ${e.id}`);
            await new Promise<void>((r) => finish.set(e.id, r));
            emit(new CounterState(e.id));
            log.push(`end ${e.id}`);
          },
          transformer,
        );
      }
    }
    return { bloc: new Gated(), log, finish: (id: number) => finish.get(id)!() };
  }
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the chained
  // steps of a queue finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['concurrent', concurrent<Load>(), ['start 1', 'start 2', 'end 2', 'end 1']],
    ['sequential', sequential<Load>(), ['start 1', 'end 1', 'start 2', 'end 2']],
  ])('%s: the order handlers start and end in', async (_name, transformer, expected) => {
    const { bloc, log, finish } = gated(transformer);
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    await settle();
    // Only the concurrent queue has started 2 by now, so there 2 ends before 1. In the sequential
    // queue 2 starts after 1 ends and is finished by the second check below.
    if (log.includes('start 2')) finish(2);
    await settle();
    finish(1);
    await settle();
    if (!log.includes('end 2')) finish(2);
    await settle();
    expect(log).toEqual(expected);
    // The handling that ends last sets the final state: 1 for concurrent, 2 for sequential.
    expect(bloc.state.count).toBe(log.at(-1) === 'end 2' ? 2 : 1);
  });

  it('a closed bloc publishes nothing from handlings still running and starts no queued one', async () => {
    const { bloc, log, finish } = gated(sequential<Load>());
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    await settle();
    bloc.close();
    // Closing does not interrupt a running handler: it goes on and logs 'end 1', but its `emit` is
    // ignored. The queued step for Load 2 then finds the queue closed and returns without starting
    // the handler.
    finish(1);
    await settle();
    expect(seen).toEqual([]);
    expect(log).toEqual(['start 1', 'end 1']);
  });

  it('a handler that throws is reported and later events are still handled', async () => {
    const errors: unknown[] = [];
    class Failing extends Bloc<Ev, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Load, (e: Load, emit: Emitter<CounterState>) => {
          // The throw becomes a rejection that `on` passes to `onError`, so `done` still resolves
          // and the sequential chain moves on to Load 2.
          if (e.id === 1) throw new Error('boom');
          emit(new CounterState(e.id));
        }, sequential());
      }
      /**
       * The inherited `onError` rethrows in a microtask, which would surface as an uncaught error
       * in the test run; collecting it here makes it checkable.
       */
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const b = new Failing();
    b.add(new Load(1));
    b.add(new Load(2));
    await settle();
    expect(errors).toHaveLength(1);
    expect(b.state.count).toBe(2);
  });
});
