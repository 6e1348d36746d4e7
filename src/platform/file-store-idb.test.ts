/*
 * Runs the IndexedDB file store against real databases and checks both what it answers and which
 * transactions and requests it makes to get there. One store stands for one page; a second store
 * on the same name plays another tab, sharing the database and the broadcast channel but none of
 * the first one's memory. Spies on the IndexedDB prototypes record the requests, and a test sets
 * them only after its entries are stored and the store is open, so that set-up work is not
 * counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idbFileStore } from './file-store-idb';
import { bodyText } from './file-store';

let n = 0;
/**
 * A new name for each call gives the test an empty database and a channel of its own, so entries
 * or messages of one test cannot reach the next.
 */
const fresh = () => idbFileStore(`cache-test-${++n}`);
/**
 * `validTill` is 100 and not 0, so that `expire`, which writes 0 and skips entries already at 0,
 * has something to change.
 */
const entry = (key: string, fileId: string, touched = 1) => ({ key, fileId, validTill: 100, touched });

describe('IndexedDB file store', () => {
  it('replaces an entry with its body and lists entries most recently used first', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1.json', 1), new Blob(['one']));
    await store.put(entry('b', 'b1.json', 2), new Blob(['two']));
    await store.put(entry('a', 'a2.json', 3), new Blob(['three']));
    // Order comes from the `touched` index read backwards: a was stored again with 3 and b has 2,
    // so a leads. Touching b with 9 below turns that round.
    expect((await store.entries()).map((e) => e.key)).toEqual(['a', 'b']);
    expect(await store.body('a1.json')).toBeUndefined();
    expect(await bodyText((await store.body('a2.json'))!)).toBe('three');
    await store.touch('b', 9);
    expect((await store.entries())[0]).toMatchObject({ key: 'b', touched: 9 });
  });

  it('stores an entry whole or not at all: a failed write leaves the earlier version intact', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1.json'), new Blob(['kept']));
    // A body the database cannot keep fails the write after the index was already touched.
    const unstorable = (() => undefined) as unknown as Blob;
    // Structured cloning refuses a function, so the body's `put` throws. By then the store has
    // already deleted a1.json in the same transaction; only the abort in its catch branch brings
    // that body back, which the checks below rely on.
    await expect(store.put(entry('a', 'a2.json'), unstorable)).rejects.toThrow();
    expect(await store.entry('a')).toMatchObject({ fileId: 'a1.json' });
    expect(await bodyText((await store.body('a1.json'))!)).toBe('kept');
    expect(await store.body('a2.json')).toBeUndefined();
  });

  it('sets pins in place and carries them over when the entry is stored again', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1'), new Blob(['1']));
    // The key without an entry must be passed over, not created: an index entry with pins alone
    // would have no body.
    await store.setPins(new Map([['a', ['t1']], ['gone', ['t1']]]));
    await store.put(entry('a', 'a2'), new Blob(['22']));
    expect(await store.entry('a')).toMatchObject({ fileId: 'a2', pins: ['t1'] });
    expect(await store.entry('gone')).toBeUndefined();
    // An empty list is a value of its own: pins are carried over only when `pins` is undefined, so
    // this write clears them.
    await store.put({ ...entry('a', 'a3'), pins: [] }, new Blob(['3']));
    expect((await store.entry('a'))!.pins).toEqual([]);
  });

  it('ends the validity of entries and keeps their bodies and last use, passing over missing keys', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1', 5), new Blob(['kept']));
    await store.put(entry('b', 'b1', 5), new Blob(['2']));
    await store.expire(['a', 'missing']);
    // Compared whole, so a change to any field besides `validTill` would show, such as a last use
    // moved from 5.
    expect(await store.entry('a')).toEqual({ key: 'a', fileId: 'a1', validTill: 0, touched: 5 });
    expect(await bodyText((await store.body('a1'))!)).toBe('kept');
    expect(await store.entry('b')).toMatchObject({ validTill: 100 });
    expect(await store.entry('missing')).toBeUndefined();
  });

  it('removes and clears entries together with their bodies', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1'), new Blob(['1']));
    await store.put(entry('b', 'b1'), new Blob(['2']));
    await store.remove(['a', 'missing']);
    expect(await store.body('a1')).toBeUndefined();
    await store.clear();
    expect(await store.entries()).toEqual([]);
    expect(await store.body('b1')).toBeUndefined();
  });
});

describe('IndexedDB file store reads', () => {
  // The spies sit on prototypes shared by all stores; left in place, they would go on recording in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads an entry with its body in one read-only transaction', async () => {
    const name = `cache-test-${++n}`;
    const store = idbFileStore(name);
    await idbFileStore(name).put(entry('a', 'a1.json'), new Blob(['body'])); // stored by another tab
    // Opening also reads the layout record in a transaction of its own. Waiting for that here
    // keeps it out of the spy's count.
    await store.upgraded();
    const opened = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const found = await store.read('a');
    expect(found?.entry).toMatchObject({ key: 'a', fileId: 'a1.json' });
    expect(await bodyText(found!.body!)).toBe('body');
    expect(await store.read('missing')).toBeUndefined();
    // One transaction for the found key and one for the missing key: the two reads were awaited in
    // turn, so they could not share a batch.
    expect(opened.mock.calls.map((call) => call[1])).toEqual(['readonly', 'readonly']);
  });

  it('serves reads asked for together from one read-only transaction, each with its own answer', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1'), new Blob(['one']));
    await store.put(entry('b', 'b1'), new Blob(['two']));
    const opened = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const [a, missing, b] = await Promise.all([store.read('a'), store.read('missing'), store.read('b')]);
    expect(opened.mock.calls.map((call) => call[1])).toEqual(['readonly']);
    expect([await bodyText(a!.body!), missing, await bodyText(b!.body!)]).toEqual(['one', undefined, 'two']);
  });

  it('asks for the entry and a body it already knows at once, and still follows a replacement made elsewhere', async () => {
    const name = `cache-test-${++n}`;
    const here = idbFileStore(name);
    const elsewhere = idbFileStore(name); // another tab on the same database
    await elsewhere.put(entry('a', 'a1'), new Blob(['one']));
    await here.read('a');
    // Heard of, the replacement makes `here` forget the entry, not the body's id it knew.
    await elsewhere.put(entry('a', 'a2'), new Blob(['two']));
    const asked: unknown[] = [];
    const get = IDBObjectStore.prototype.get;
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, key) {
      asked.push(key);
      return get.call(this, key);
    });
    // Until the broadcast arrives, `here` may still answer "one" from memory, so the read is
    // repeated until the new body shows.
    await vi.waitFor(async () => expect(await bodyText((await here.read('a'))!.body!)).toBe('two'));
    // The remembered id a1 is asked for first as a guess, then the entry; the entry names a2, so
    // the guess is discarded and a third request fetches the right body.
    expect(asked.slice(0, 3)).toEqual(['a1', 'a', 'a2']);
  });

  it('learns the stored body ids in a quiet moment, so a first read asks for the entry and its body at once', async () => {
    const name = `cache-test-${++n}`;
    await idbFileStore(name).put(entry('a', 'a1'), new Blob(['one'])); // an earlier start's copy
    let quiet: (() => void) | undefined;
    // Keeps the idle task instead of running it, so the test decides when the quiet moment comes.
    const here = idbFileStore(name, (task) => (quiet = task));
    await here.upgraded();
    const learnt = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    quiet!();
    await vi.waitFor(() => expect(learnt).toHaveBeenCalled());
    await learnt.mock.results[0].value;
    const asked: unknown[] = [];
    const get = IDBObjectStore.prototype.get;
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, key) {
      asked.push(key);
      return get.call(this, key);
    });
    expect(await bodyText((await here.read('a'))!.body!)).toBe('one');
    // The body comes first because its id was learnt, and there is no third request because the
    // entry confirms a1. Without the learning the order would be a, then a1.
    expect(asked).toEqual(['a1', 'a']);
  });

  /*
   * A page remembers what it read or wrote and serves it again without the database; the other
   * pages' changes reach it on the store's broadcast channel, its own at once.
   */
  describe('what a page remembers', () => {
    type Store = ReturnType<typeof fresh>;
    // Leaves `here` remembering one text and one Blob, the two kinds of body its memory treats
    // differently.
    const setUp = async () => {
      const name = `cache-test-${++n}`;
      const here = idbFileStore(name);
      const elsewhere = idbFileStore(name);
      await here.put(entry('a', 'a1.json'), '{"v":1}');
      await here.put(entry('b', 'b1.mp4'), new Blob(['video']));
      await here.read('a');
      await here.read('b');
      return { here, elsewhere };
    };
    // Turns either kind of body into text so results compare alike; a missing entry stays
    // undefined.
    const read = async (store: Store, key: string) => {
      const found = await store.read(key);
      return found && { validTill: found.entry.validTill, pins: found.entry.pins, body: found.body && (await bodyText(found.body)) };
    };

    it('reads a key again without a transaction, a text and a Blob alike', async () => {
      const { here } = await setUp();
      const opened = vi.spyOn(IDBDatabase.prototype, 'transaction');
      expect(await read(here, 'a')).toMatchObject({ body: '{"v":1}' });
      expect(await read(here, 'b')).toMatchObject({ body: 'video' });
      expect(opened).not.toHaveBeenCalled();
    });

    // Each row holds a name, the change and the fields a read of a must then show; undefined means
    // that the entry is gone.
    const changes: [string, (s: Store) => Promise<unknown>, object | undefined][] = [
      ['a new copy', (s) => s.put(entry('a', 'a2.json'), '{"v":2}'), { body: '{"v":2}' }],
      ['expiry', (s) => s.expire(['a']), { validTill: 0, body: '{"v":1}' }],
      ['a pin', (s) => s.addPin(['a'], 'topic'), { pins: ['topic'] }],
      ['new pins', (s) => s.setPins(new Map([['a', ['t2']]])), { pins: ['t2'] }],
      ['removal', (s) => s.remove(['a']), undefined],
      ['emptying', (s) => s.clear(), undefined],
    ];

    it.each(changes)('follows its own change at once: %s', async (_, change, expected) => {
      const { here } = await setUp();
      // No waiting is needed afterwards: the store forgets the key before it writes, so the next
      // read cannot meet the old copy.
      await change(here);
      if (expected === undefined) expect(await read(here, 'a')).toBeUndefined();
      else expect(await read(here, 'a')).toMatchObject(expected);
    });

    it.each(changes)('follows another tab\'s change once it hears of it: %s', async (_, change, expected) => {
      const { here, elsewhere } = await setUp();
      await change(elsewhere);
      // The message arrives some time after the other store's commit, and until then the old copy
      // is still served, hence the polling.
      await vi.waitFor(async () => {
        if (expected === undefined) expect(await read(here, 'a')).toBeUndefined();
        else expect(await read(here, 'a')).toMatchObject(expected);
      });
      // What was not changed is still served, as stored.
      expect(await read(here, 'b')).toMatchObject(change === changes[5][1] ? {} : { body: 'video' });
    });
  });

  it('records "last used" times of several keys at once, never moving one back, skipping removed keys', async () => {
    const store = fresh();
    await store.put(entry('a', 'a1', 5), new Blob(['1']));
    await store.put(entry('b', 'b1', 5), new Blob(['2']));
    // One case each: a moves from 5 to 9, b stays at 5 because 3 is earlier, and a key without an
    // entry is not created.
    await store.touchMany(new Map([['a', 9], ['b', 3], ['gone', 7]]));
    expect(await store.entry('a')).toMatchObject({ touched: 9 });
    expect(await store.entry('b')).toMatchObject({ touched: 5 });
    expect(await store.entry('gone')).toBeUndefined();
  });

  // A batch that reads one key after another holds the index, and every hit queued behind it, for
  // a round through the event loop per key.
  it.each([
    ['touchMany', (s: ReturnType<typeof fresh>, keys: string[]) => s.touchMany(new Map(keys.map((k) => [k, 50])))],
    ['expire', (s: ReturnType<typeof fresh>, keys: string[]) => s.expire(keys)],
    ['setPins', (s: ReturnType<typeof fresh>, keys: string[]) => s.setPins(new Map(keys.map((k) => [k, ['t']])))],
  ])('%s asks for every entry before it writes the first', async (_, change) => {
    const store = fresh();
    const keys = ['a', 'b', 'c', 'd'];
    // Stored with touched 5, validTill 100 and no pins, so each of the three changes has to write
    // every key; an entry left unchanged would cause no put and shorten the list below.
    for (const key of keys) await store.put(entry(key, `${key}1`, 5), new Blob([key]));
    const calls: string[] = [];
    const get = IDBObjectStore.prototype.get;
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, ...a) {
      calls.push('get');
      return get.apply(this, a);
    });
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...a) {
      calls.push('put');
      return put.apply(this, a);
    });
    await change(store, keys);
    // Four gets, then four puts: all reads are requested before the first answer can start a
    // write. Reading key by key would alternate them.
    expect(calls).toEqual([...keys.map(() => 'get'), ...keys.map(() => 'put')]);
    vi.restoreAllMocks();
    // An untouched entry would give [5, 100, null]. Each change alters one place, to [50, 100,
    // null], [5, 0, null] or [5, 100, ['t']], so one check serves all three.
    expect((await store.entries()).map((e) => [e.touched, e.validTill, e.pins ?? null])).not.toContainEqual([5, 100, null]);
  });
});
