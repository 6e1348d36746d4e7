import { describe, expect, it } from 'vitest';
import { BackHistory, type HistoryLike } from './back-history';

/**
 * A browser's session history: entries, a current one, and popstate after each traversal
 * within the app's document. A string entry stands for another site's page: going there leaves.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index: number;
  listener: (state: unknown) => void = () => undefined;

  constructor(...before: unknown[]) {
    this.entries = before.length ? before : [null];
    this.index = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  /** How long a traversal takes to land and be reported (a busy page takes long). */
  delay = 0;
  go(delta: number) {
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    setTimeout(() => {
      this.index = target;
      if (typeof this.state !== 'string') this.listener(this.state);
    }, this.delay);
  }
  /** The pupil's back button or swipe. */
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
}

/** The app: a number of levels; each back action takes one away. */
function app(history: FakeHistory, levels = 0) {
  const state = { levels, backs: 0 };
  const tracker = new BackHistory(history, 'session-1', () => state.levels, async () => {
    state.backs++;
    state.levels--;
  });
  history.listener = (s) => tracker.onPopState(s);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await tracker.sync();
    }
  };
  return { state, tracker, settle };
}

describe('BackHistory', () => {
  it('gives each level an entry and takes the entries of levels left by the app silently', async () => {
    const history = new FakeHistory();
    const { state, tracker, settle } = app(history);
    state.levels = 3;
    await tracker.sync();
    expect(history.entries).toHaveLength(4);
    expect(history.index).toBe(3);

    // Two arrows tapped in the app.
    state.levels = 1;
    await tracker.sync();
    await settle();
    expect(history.index).toBe(1);
    expect(state.backs).toBe(0);
  });

  it('runs one back action per entry the pupil goes back, and leaves only from the base', async () => {
    const history = new FakeHistory('before the app', null);
    const { state, tracker, settle } = app(history);
    state.levels = 3;
    await tracker.sync();
    for (const left of [2, 1, 0]) {
      history.back();
      await settle();
      expect(state).toEqual({ levels: left, backs: 3 - left });
      expect(history.index).toBe(1 + left);
    }
    // Nothing left to go back to in the app: the browser's back leaves it.
    history.back();
    await settle();
    expect(history.state).toBe('before the app');
    expect(state.backs).toBe(3);
  });

  it('keeps an entry when the way back leads to a screen that has a way back of its own', async () => {
    // A lesson step: back to the overview, whose own back leads on to the topic.
    const history = new FakeHistory();
    const state = { levels: 2, backs: 0 };
    const tracker = new BackHistory(history, 's', () => state.levels, async () => {
      state.backs++;
      // The lesson is replaced by its topic, which also has a way back: the level stays.
      if (state.backs !== 2) state.levels--;
    });
    history.listener = (s) => tracker.onPopState(s);
    await tracker.sync();
    history.back();
    await new Promise((r) => setTimeout(r, 10));
    history.back();
    await new Promise((r) => setTimeout(r, 10));
    await tracker.sync();
    expect(state).toEqual({ levels: 1, backs: 2 });
    expect(history.index).toBe(1);
  });

  it('runs nothing going forward onto an entry already left, and steps back off it', async () => {
    const history = new FakeHistory();
    const { state, tracker, settle } = app(history, 2);
    await tracker.sync();
    state.levels = 1;
    await tracker.sync();
    history.forward();
    await settle();
    expect(history.index).toBe(1);
    expect(state).toEqual({ levels: 1, backs: 0 });
    // The entries still work as the way back.
    history.back();
    await settle();
    expect(state).toEqual({ levels: 0, backs: 1 });
  });

  it.each([
    ['a stale mark of an earlier start', { zelvoBack: { session: 'old', level: 3 } }],
    ['a foreign state', { other: true }],
    ['no state', null],
  ])('takes the entry it starts on as its base, whatever it holds: %s', async (_, before) => {
    const history = new FakeHistory(before);
    const { state, tracker } = app(history);
    state.levels = 1;
    await tracker.sync();
    expect(history.entries).toEqual([
      { zelvoBack: { session: 'session-1', level: 0 } },
      { zelvoBack: { session: 'session-1', level: 1 } },
    ]);
  });

  it('an entry of an earlier start below the base counts as one step back', async () => {
    const history = new FakeHistory({ zelvoBack: { session: 'old', level: 0 } }, null);
    // A level the history has not caught up with yet (its entry is still to come).
    const { state, settle } = app(history, 1);
    history.back();
    await settle();
    expect(state).toEqual({ levels: 0, backs: 1 });
    expect(history.state).toEqual({ zelvoBack: { session: 'session-1', level: 0 } });
  });

  it('a step of its own that the browser reports late is not taken for the pupil going back', async () => {
    const history = new FakeHistory();
    const { state, tracker, settle } = app(history, 3);
    await tracker.sync();
    history.delay = 1500;
    // The app's own back arrow: one level goes, and the browser is slow to follow.
    state.levels = 2;
    await tracker.sync();
    await new Promise((r) => setTimeout(r, 1600));
    await settle();
    expect(state).toEqual({ levels: 2, backs: 0 });
    expect(history.index).toBe(2);
    // The pupil's own back still works after it.
    history.delay = 0;
    history.back();
    await settle();
    expect(state).toEqual({ levels: 1, backs: 1 });
  });
});
