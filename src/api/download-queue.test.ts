/*
 * Drives DownloadQueue against an in-memory library and network, so a download ends only when a
 * test finishes it or the queue cancels it. setup builds one queue on these fakes and hands all of
 * them back; a test then acts on the queue, lets its background work run, and compares view() with
 * the library's record of started and cancelled topics. Calls such as add or resume do not wait
 * for the queue's loop or count, so a check made right after them could come too early. Two queues
 * on one preference store stand for reopening the app.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Level, Log } from '../core/log';
import type { ConnectionKind } from '../platform/connection-kind';
import { resetPlatformAdapters, setPlatformAdapters } from '../platform';
import { MemoryPreferenceStore } from '../platform/preferences-memory';
import { forgetPupilData } from '../platform/pupil-data';
import { DownloadQueue, type QueueLibrary, type QueueNetwork } from './download-queue';
import type { DownloadRun, TopicPlan } from './offline-library';

/**
 * A zero timeout fires only after the promise callbacks queued before it, and those they queue in
 * turn, have run, which carries the queue's loop and count to their next real wait. It does not
 * reach the 120 ms progress timer; tests of that poll with vi.waitFor.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A library whose downloads end when the test says, each topic 100 bytes. */
class FakeLibrary implements QueueLibrary {
  readonly started: string[] = [];
  readonly cancelled: string[] = [];
  readonly stored = new Map<string, number>();
  private readonly ends = new Map<string, (run: DownloadRun) => void>();
  private listener: (progressOf?: string) => void = () => undefined;
  /** Holds each count's answer (read when it was asked) until it is released. */
  hold: Promise<void> | undefined;
  counted = 0;
  download(topic: string): Promise<DownloadRun> {
    this.started.push(topic);
    return new Promise((resolve) => this.ends.set(topic, resolve));
  }
  /**
   * The bytes are stored before the listener is told, so the count it starts already reads 100.
   * Any other phase leaves the stored bytes as they were.
   */
  finish(topic: string, phase: DownloadRun['phase'] = 'done') {
    if (phase === 'done') this.stored.set(topic, 100);
    this.ends.get(topic)?.({ phase, progress: { bytesDone: 0, bytesTotal: 0, lessonsDone: 0, lessonsTotal: 0 } });
    this.listener();
  }
  cancel(topic: string) {
    this.cancelled.push(topic);
    this.finish(topic, 'cancelled');
  }
  subscribe(listener: (progressOf?: string) => void) {
    this.listener = listener;
    return () => undefined;
  }
  /** The download of the topic has stored this many bytes so far. */
  progress(topic: string, bytes: number) {
    this.stored.set(topic, bytes);
    this.listener(topic);
  }
  async plan(topic: string) {
    return { topicUuid: topic } as TopicPlan;
  }
  async storage(topic: string) {
    const done = this.stored.get(topic) ?? 0;
    this.counted += 1;
    await this.hold;
    return { kept: done > 0, storedBytes: done, complete: done === 100, lessonsStored: new Set<string>(), bytesDone: done, bytesTotal: 100, lessonsDone: 0, lessonsTotal: 0 };
  }
}

function fakeNetwork(kind: ConnectionKind, known = true) {
  let listener = () => undefined as void;
  const network: QueueNetwork & { now: ConnectionKind; change(to: ConnectionKind): void } = {
    now: kind,
    kind: async () => network.now,
    known: () => known,
    onChange: (l) => ((listener = l), () => undefined),
    change(to) {
      // The new kind is in place before the listener runs, because the queue reacts by asking
      // kind() again.
      network.now = to;
      listener();
    },
  };
  return network;
}

function setup(kind: ConnectionKind = 'unmetered', known = true, prefs = new MemoryPreferenceStore()) {
  const library = new FakeLibrary();
  const network = fakeNetwork(kind, known);
  const queue = new DownloadQueue(library, network, prefs);
  return { library, network, queue, prefs };
}

beforeAll(() => {
  Log.init(() => undefined);
  Log.setLevel(Level.ALL);
});

describe('the download queue', () => {
  it('downloads queued topics one after another, with progress over the whole queue', async () => {
    const { library, queue } = setup();
    await queue.add('a');
    await queue.add('b');
    await settle();
    expect(library.started).toEqual(['a']);
    expect(queue.view()).toMatchObject({ state: 'running', topics: ['a', 'b'] });
    library.finish('a');
    await settle();
    expect(library.started).toEqual(['a', 'b']);
    expect(queue.view()).toMatchObject({ topics: ['b'], finished: ['a'], bytesDone: 100, bytesTotal: 200 });
    library.finish('b');
    await settle();
    expect(queue.view()).toMatchObject({ state: 'idle', topics: [], finished: ['a', 'b'], bytesDone: 200, bytesTotal: 200 });
  });

  // Only an unmetered connection lets the loop go on, so an unknown kind waits just as a metered
  // one does. No setting is stored here and known() is true, which turns the rule on.
  it.each([
    ['a mobile network', 'metered', true],
    ['a connection of unknown kind', 'unknown', true],
    ['Wi-Fi', 'unmetered', false],
  ] satisfies [string, ConnectionKind, boolean][])('with "Wi-Fi only" on, over %s it waits: %s', async (_case, kind, waits) => {
    const { library, queue } = setup(kind);
    await queue.add('a');
    await settle();
    expect(queue.view().state).toBe(waits ? 'waiting' : 'running');
    expect(library.started).toEqual(waits ? [] : ['a']);
  });

  it('starts the download while the queue is written down, and the tap waits for the writing', async () => {
    const prefs = new MemoryPreferenceStore();
    const { library, queue } = setup('unmetered', true, prefs);
    await queue.restore();
    let release!: () => void;
    const written = new Promise<void>((r) => (release = r));
    const set = prefs.set.bind(prefs);
    // Every write now hangs until release, so add cannot resolve while its download can already
    // start; awaiting the write before pump would leave started empty.
    prefs.set = (key, value) => written.then(() => set(key, value));
    let added = false;
    const adding = queue.add('a').then(() => (added = true));
    await vi.waitFor(() => expect(library.started).toEqual(['a']));
    expect(added).toBe(false);
    release();
    await adding;
    expect(JSON.parse(prefs.entries.get('download_queue')!)).toMatchObject({ topics: ['a'] });
  });

  it("counts a download's progress with its next files, and a change while a count is under way after it", async () => {
    const { library, queue } = setup();
    await queue.add('a');
    await settle();
    for (const bytes of [10, 20, 30]) library.progress('a', bytes);
    await settle();
    // The first report starts the 120 ms timer and the next two find it set, so nothing is counted
    // yet; when it fires, one count reads the latest 30 bytes.
    expect(queue.view().bytesDone).toBe(0);
    await vi.waitFor(() => expect(queue.view().bytesDone).toBe(30));

    let release!: () => void;
    library.hold = new Promise((r) => (release = r));
    const counted = library.counted;
    library.progress('a', 50);
    await vi.waitFor(() => expect(library.counted).toBeGreaterThan(counted));
    // The count of 50 is under way; the end comes meanwhile.
    library.finish('a');
    library.hold = undefined;
    release();
    // The held count ends with 50 of 100. The finish that came meanwhile only set measureAgain,
    // and the second count this causes gives 100; without it the view would stay at 50.
    await vi.waitFor(() => expect(queue.view()).toMatchObject({ finished: ['a'], bytesDone: 100, bytesTotal: 100 }));
  });

  it('a waiting download starts on "Download now" or when Wi-Fi comes, and "Download now" lasts until the queue is empty', async () => {
    const { library, network, queue } = setup('metered');
    await queue.add('a');
    await queue.add('b');
    await settle();
    await queue.downloadNow();
    await settle();
    library.finish('a');
    await settle();
    expect(library.started).toEqual(['a', 'b']);
    library.finish('b');
    await settle();
    // Emptying the queue has cleared the "Download now" permission, so c waits on the same metered
    // network that let a and b through.
    await queue.add('c');
    await settle();
    expect(queue.view().state).toBe('waiting');
    network.change('unmetered');
    await settle();
    expect(library.started).toEqual(['a', 'b', 'c']);
  });

  it('pause stops the running download and keeps the queue; resume goes on with it', async () => {
    const { library, queue } = setup();
    await queue.add('a');
    await queue.add('b');
    await settle();
    await queue.pause();
    await settle();
    // pause() sets its flag before cancelling, so the loop finds the run cancelled and the queue
    // paused and stops with a still first in line, instead of starting it again.
    expect(library.cancelled).toEqual(['a']);
    expect(queue.view()).toMatchObject({ state: 'paused', topics: ['a', 'b'] });
    await queue.resume();
    await settle();
    expect(library.started).toEqual(['a', 'a']);
    // Asking for another download resumes a paused queue too.
    await queue.pause();
    await queue.add('c');
    await settle();
    expect(library.started).toEqual(['a', 'a', 'a']);
    expect(queue.view().topics).toEqual(['a', 'b', 'c']);
  });

  it('survives closing the app: a new queue on the same preferences holds it, paused until the pupil resumes it', async () => {
    const first = setup();
    await first.queue.add('a');
    await first.queue.add('b');
    const again = setup('unmetered', true, first.prefs);
    // add stored paused as false, yet restore pauses a queue that still holds topics, so the new
    // library gets no call to download.
    await again.queue.restore();
    expect(again.queue.view()).toMatchObject({ state: 'paused', topics: ['a', 'b'] });
    expect(again.library.started).toEqual([]);
    await again.queue.resume();
    await settle();
    expect(again.library.started).toEqual(['a']);
  });

  it('"Wi-Fi only" is on by default only where the connection type can be known, and the choice is kept', async () => {
    expect(setup('unknown', false).queue.wifiOnly).toBe(false);
    const known = setup('metered', true);
    expect(known.queue.wifiOnly).toBe(true);
    await known.queue.setWifiOnly(false);
    const later = setup('metered', true, known.prefs);
    // The stored choice counts only once restore has read it; until then the getter falls back to
    // known(), which is true here.
    await later.queue.restore();
    expect(later.queue.wifiOnly).toBe(false);
  });

  it('sign-out empties the queue and stops its download', async () => {
    const { library, queue, prefs } = setup();
    await queue.add('a');
    await queue.add('b');
    await settle();
    await prefs.set('study_places', '{}');
    setPlatformAdapters({ preferences: prefs });
    try {
      await forgetPupilData();
    } finally {
      resetPlatformAdapters();
    }
    await settle();
    expect(library.cancelled).toEqual(['a']);
    // The queue empties its list before it cancels, so the loop wakes to no topics and ends; were
    // b still listed, it would start now.
    expect(library.started).toEqual(['a']);
    expect(queue.view()).toMatchObject({ state: 'idle', topics: [] });
    expect([...prefs.entries.keys()]).toEqual([]);
  });

  it('a topic that fails is passed over; one taken out while it runs stops', async () => {
    const { library, queue } = setup();
    await queue.add('a');
    await queue.add('b');
    await queue.add('c');
    await settle();
    library.finish('a', 'failed');
    await settle();
    expect(library.started).toEqual(['a', 'b']);
    await queue.remove('b');
    await settle();
    // remove drops b from the list before cancelling it. The loop then sees c in first place
    // instead of b and goes on without shifting; a shift there would lose c.
    expect(library.cancelled).toEqual(['b']);
    expect(library.started).toEqual(['a', 'b', 'c']);
    expect(queue.view()).toMatchObject({ topics: ['c'], finished: [] });
  });
});
