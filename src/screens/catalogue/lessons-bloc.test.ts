/*
 * Drives LessonsBloc with a memory catalogue and fake timers, to pin down when events turn into
 * requests and which results get published. The first group covers the 500 ms hold-back, abandoned
 * reloads and the options passed to the source; the second covers final statuses and the topics
 * kept after a failure. The usual path is to add an event, advance the clock past the hold-back,
 * then flush the promises before looking at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../core/exceptions';
import { Content, Purchase, ThemeStat } from '../../records';
import type { CatalogueSource, ReadOptions } from './catalogue-source';
import { LessonsBloc } from './lessons-bloc';
import { LessonsLoaded, LessonsReload } from './lessons-event';
import { LessonsState, LessonsStatus } from './lessons-state';

/** A memory catalogue whose answers the test can hold back and release. */
class FakeLessons implements CatalogueSource {
  purchaseCalls = 0;
  statCalls: string[] = [];
  readOptions: unknown[] = [];
  /**
   * Answers are used up in call order; once the list is empty, each call parses the catalogue anew
   * and so returns fresh item objects.
   */
  answers: Array<() => Promise<Purchase>> = [];
  failStat: unknown;

  constructor(private readonly catalogue: () => object) {}

  fetchPurchases(options?: ReadOptions) {
    this.purchaseCalls++;
    this.readOptions.push(options);
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(Purchase.fromJson(this.catalogue()));
  }

  async fetchStat(item: Content, options?: ReadOptions) {
    this.statCalls.push(item.uuid ?? '');
    this.readOptions.push(options);
    // Only topic b fails, while a still gets its statistics, which shows that one failed topic
    // fails the whole load.
    if (this.failStat && item.uuid === 'b') throw this.failStat;
    item.stat = ThemeStat.fromJson({ topic: { uuid: item.uuid } });
    return item.stat;
  }
}

/**
 * Only a and b survive the filter: x has another type, and y is dropped because the comparison
 * with TOPIC is case-sensitive.
 */
const topics = () => ({
  content: [
    { type: 'TOPIC', uuid: 'a' },
    { type: 'COURSE', uuid: 'x' },
    { type: 'topic', uuid: 'y' },
    { type: 'TOPIC', uuid: 'b' },
  ],
});

function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Fake timers do not run promise callbacks, so this gives a load's chained awaits ten turns to
 * finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('LessonsBloc timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once on the first LessonsLoaded, keeping only TOPIC items in server order; later loads wait 500 ms', async () => {
    const repo = new FakeLessons(topics);
    const bloc = new LessonsBloc(repo);
    bloc.add(new LessonsLoaded());
    await flush();
    expect(repo.purchaseCalls).toBe(1);
    expect(bloc.state.status).toBe(LessonsStatus.success);
    expect(bloc.state.content.map((c) => c.uuid)).toEqual(['a', 'b']);
    expect(bloc.state.content.map((c) => c.stat?.topic?.uuid)).toEqual(['a', 'b']);
    bloc.add(new LessonsLoaded());
    bloc.add(new LessonsLoaded());
    // The two loads added together share one hold-back: nothing at 499 ms, one request at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.purchaseCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(repo.purchaseCalls).toBe(2);
  });

  it('turns three reloads within the hold-back into one load', async () => {
    const repo = new FakeLessons(topics);
    const bloc = new LessonsBloc(repo);
    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new LessonsReload());
    // Each reload restarts the wait. They come at 0, 300 and 600 ms, so the load is due at 1100 ms
    // and 1099 ms must still show no request.
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.purchaseCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(repo.purchaseCalls).toBe(1);
    expect(bloc.state.status).toBe(LessonsStatus.success);
  });

  it('a reload asks the server past the stored copies; a load takes them while valid', async () => {
    const repo = new FakeLessons(topics);
    const bloc = new LessonsBloc(repo);
    bloc.add(new LessonsLoaded());
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // Three entries are one read of the purchases and one statistics read each for a and b.
    expect(repo.readOptions).toEqual([{}, {}, {}]);
    repo.readOptions.length = 0;
    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(repo.readOptions).toEqual([{ reload: true }, { reload: true }, { reload: true }]);
  });

  it('publishes nothing from a reload that a newer reload abandoned', async () => {
    const repo = new FakeLessons(topics);
    let releaseFirst!: (v: Purchase) => void;
    // Holds back the first reload's answer; the second reload finds the list empty and is answered
    // at once from the catalogue.
    repo.answers.push(() => new Promise((r) => (releaseFirst = r)));
    const bloc = new LessonsBloc(repo);
    const seen = record<LessonsState>(bloc);

    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(500);
    expect(repo.purchaseCalls).toBe(1);
    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // The single state is the second reload's success. The initial status a reload starts from is
    // never published by itself.
    expect(seen).toHaveLength(1);
    const second = seen[0];

    // The abandoned handling now resumes with its late answer, but what it emits must no longer
    // reach the state.
    releaseFirst(Purchase.fromJson({ content: [{ type: 'TOPIC', uuid: 'stale' }] }));
    await flush();
    expect(seen).toEqual([second]);
    expect(bloc.state.content.map((c) => c.uuid)).toEqual(['a', 'b']);
  });

  it('lets a load and a reload run independently, both publishing in the order they finish', async () => {
    const repo = new FakeLessons(topics);
    let releaseLoad!: (v: Purchase) => void;
    repo.answers.push(() => new Promise((r) => (releaseLoad = r)));
    const bloc = new LessonsBloc(repo);
    const seen = record<LessonsState>(bloc);

    bloc.add(new LessonsLoaded());
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new LessonsReload());
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    releaseLoad(Purchase.fromJson({ content: [{ type: 'TOPIC', uuid: 'late' }] }));
    await flush();
    // The reload finishes first although it was added second. The load is a different kind of
    // event, so it is not abandoned and its later result replaces the reload's.
    expect(seen.map((s) => s.content.map((c) => c.uuid))).toEqual([['a', 'b'], ['late']]);
  });
});

describe('LessonsBloc outcomes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loadWith(repo: FakeLessons, event = new LessonsLoaded(), bloc = new LessonsBloc(repo)) {
    bloc.add(event);
    // Covers the hold-back of a reload; a holder's first load has started by then, so one helper
    // serves both kinds.
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    return bloc;
  }

  it('ends in success with no topics when the catalogue has none', async () => {
    const bloc = await loadWith(new FakeLessons(() => ({ content: [{ type: 'COURSE', uuid: 'x' }] })));
    expect(bloc.state.status).toBe(LessonsStatus.success);
    expect(bloc.state.content).toEqual([]);
  });

  // The first row fails on the missing content before any statistics are read. In the second, the
  // 401 comes from the statistics of topic b, yet no topic is published, not even a.
  it.each([
    ['a catalogue without content', () => ({}), undefined, LessonsStatus.failed],
    ['a 401 as HttpException', topics, new HttpException({ status: 401 }), LessonsStatus.not_authenticated],
  ])('maps %s', async (_name, catalogue, statError, status) => {
    const repo = new FakeLessons(catalogue);
    repo.failStat = statError;
    const bloc = await loadWith(repo);
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.content).toEqual([]);
  });

  it('keeps the topics shown before when a reload fails, and a successful reload republishes', async () => {
    const repo = new FakeLessons(topics);
    const bloc = await loadWith(repo);
    const shown = bloc.state.content;
    const seen = record<LessonsState>(bloc);

    await loadWith(repo, new LessonsReload(), bloc);
    expect(seen).toHaveLength(1);
    // The uuids are the same, but the reload read new objects, and states compare items by
    // identity, so this counts as a change.
    expect(seen[0].content).not.toBe(shown);

    repo.failStat = new HttpException({ status: 503 });
    await loadWith(repo, new LessonsReload(), bloc);
    expect(bloc.state.status).toBe(LessonsStatus.failed);
    // A failure copies the state with a new status only, so the very same list is kept, not an
    // equal copy.
    expect(bloc.state.content).toBe(seen[0].content);
  });
});
