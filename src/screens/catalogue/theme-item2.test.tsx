// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OfflineLibrary, TopicStorage } from '../../api/offline-library';
import { useTopicMarks } from '../library';
import { topicUuid } from '../../records';
import { ThemeItem2 } from './theme-item2';
import { setContentLanguage } from '../../html/content-language';

// The picture is replaced by nothing, so the cards are tested on their texts and progress bar
// alone.
vi.mock('../../theme/cached-picture', () => ({ CachedPicture: () => null }));

afterEach(cleanup);

describe('topic card', () => {
  it.each<[string, number | null, string]>([
    ['half done', 50, '50'],
    ['a quarter done', 25, '25'],
    ['not started', 0, '0'],
    ['more than done', 140, '100'],
    ['below nothing', -5, '0'],
    ['no figure', null, '0'],
  ])('%s: the bar and the card name tell the per cent done', (_name, progress, percent) => {
    render(<ThemeItem2 item={{ uuid: topicUuid('t1'), title: 'Fractions', progress }} onOpen={() => undefined} />);
    const bar = screen.getByRole('progressbar');
    // Traces the clamp: 140 becomes 1.4, is cut to 1 and read as 100, while -5 and null both end
    // at 0. The maximum stays 100 in every case.
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax'), bar.getAttribute('aria-valuetext')]).toEqual([percent, '100', `${percent}%`]);
  });

  it('the topic texts carry the language the server writes them in', () => {
    setContentLanguage('uk');
    render(<ThemeItem2 item={{ uuid: topicUuid('t1'), title: 'Дроби', progress: 0 }} onOpen={() => undefined} />);
    expect(screen.getByText('Дроби').closest('[lang]')?.getAttribute('lang')).toBe('uk');
  });
});

describe('useTopicMarks', () => {
  const kept = (complete: boolean): TopicStorage => ({ kept: true, complete, storedBytes: 1, lessonsStored: new Set() });
  const notKept: TopicStorage = { kept: false, complete: false, storedBytes: 0, lessonsStored: new Set() };

  function fakeLibrary(storages: Record<string, TopicStorage>) {
    const listeners = new Set<() => void>();
    // Only the methods listed here exist, hence the casts at the call sites. A uuid missing from
    // `storages` is answered with `notKept`, and `subscribe` hands back the function that removes
    // its listener.
    const library = {
      storage: vi.fn(async (uuid: string) => storages[uuid] ?? notKept),
      subscribe: vi.fn((listener: () => void) => (listeners.add(listener), () => listeners.delete(listener))),
      freeSpace: vi.fn(async () => 1e9),
      persisted: vi.fn(async () => true),
    };
    // `storages` is the same object that `storage` reads, so a test can change an entry and then
    // call `changed` to announce it.
    return { library, changed: () => listeners.forEach((l) => l()), storages };
  }

  it('marks the kept topics of a whole catalogue with one subscription and no measuring of free space', async () => {
    const { library } = fakeLibrary({ a: kept(true), b: kept(false) });
    const { result } = renderHook(() => useTopicMarks(['a', 'b', 'c'], library as unknown as OfflineLibrary));
    // An empty async act lets the pending storage reads settle and their state be applied before
    // the map is checked.
    await act(async () => undefined);
    // Topic c has no entry, so it is read as not kept and gets no mark at all, rather than a third
    // kind of mark.
    expect([...result.current]).toEqual([
      ['a', 'complete'],
      ['b', 'partial'],
    ]);
    expect(library.subscribe).toHaveBeenCalledTimes(1);
    expect(library.freeSpace).not.toHaveBeenCalled();
    expect(library.persisted).not.toHaveBeenCalled();
  });

  it('follows the library: a topic kept later gets its mark, and nothing kept keeps the same map', async () => {
    // The fake clock must be in place before the hook is rendered, so that timers it starts can be
    // run by hand below.
    vi.useFakeTimers();
    try {
      const fake = fakeLibrary({});
      const { result } = renderHook(() => useTopicMarks(['a', 'b'], fake.library as unknown as OfflineLibrary));
      await act(async () => undefined);
      const empty = result.current;
      fake.changed();
      await act(async () => void (await vi.runAllTimersAsync()));
      // `toBe` compares identity: a fresh map, even an empty one, would fail here.
      expect(result.current).toBe(empty);
      fake.storages.b = kept(true);
      fake.changed();
      await act(async () => void (await vi.runAllTimersAsync()));
      expect([...result.current]).toEqual([['b', 'complete']]);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
