import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, Equatable, debounceSwitch, type Emitter } from './index';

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
      this.calls.push(e.id);
      emit(new CounterState(await this.fetch(e.id)));
    }, debounceSwitch(500));
  }
}

describe('Bloc with hold-back and switch-to-latest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('handles a burst as one event after 500 ms of quiet', async () => {
    const b = new Loader(async (id) => id * 10);
    b.add(new Load(1));
    b.add(new Load(2));
    await vi.advanceTimersByTimeAsync(499);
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
    await vi.advanceTimersByTimeAsync(500);
    resolvers[0](111);
    resolvers[1](222);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([222]);
  });
});
