import { openDB, unwrap, type DBSchema, type IDBPDatabase } from 'idb';
import { EntryMemory } from './entry-memory';
import type { Body, CacheEntry, FileStore } from './file-store';

interface CacheSchema extends DBSchema {
  index: { key: string; value: CacheEntry; indexes: { touched: number } };
  bodies: { key: string; value: Body };
  /** What the stored layout has been brought to (see `upgradeBodies`). */
  layout: { key: string; value: string };
}

type Db = IDBPDatabase<CacheSchema>;
// Keys whose body id a page remembers; past it the memory starts again (a read only gets slower).
const KNOWN_IDS = 5_000;
// The texts a page keeps of the answers it read or stored, in UTF-16 code units, and the largest
// one it keeps: the catalogue and a few topics' lessons, not a course's worth.
const TEXTS_HELD = 2_000_000;
const TEXT_HELD = 200_000;

/**
 * Texts of JSON bodies by their body id, most recently used last. A body id names one body for
 * good (a new copy of an answer gets a new id), so a text held here is the stored body as long as
 * the entry read alongside still names it.
 */
class HeldTexts {
  private readonly texts = new Map<string, string>();
  private size = 0;

  get(fileId: string): string | undefined {
    const text = this.texts.get(fileId);
    if (text !== undefined) {
      this.texts.delete(fileId);
      this.texts.set(fileId, text);
    }
    return text;
  }

  hold(fileId: string, body: Body | undefined) {
    if (typeof body !== 'string' || body.length > TEXT_HELD || this.texts.has(fileId)) return;
    this.texts.set(fileId, body);
    this.size += body.length;
    for (const [id, text] of this.texts) {
      if (this.size <= TEXTS_HELD) break;
      this.texts.delete(id);
      this.size -= text.length;
    }
  }

  drop(fileId: string | undefined) {
    const text = fileId === undefined ? undefined : this.texts.get(fileId);
    if (text === undefined) return;
    this.texts.delete(fileId!);
    this.size -= text.length;
  }

  clear() {
    this.texts.clear();
    this.size = 0;
  }
}

/** Runs `task` when the page has a quiet moment (within a few seconds at the latest). */
function whenIdle(task: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5_000 });
  else (setTimeout(task, 2_000) as { unref?: () => void }).unref?.();
}

const VERSION = 2;
const LAYOUT = 'bodies';
/** JSON answers' bodies are texts; before, every body was a Blob. */
const TEXT_BODIES = 'text-json';
/** Bodies turned into texts in one read-write transaction: a short hold on the store at a time. */
const UPGRADE_BATCH = 25;

/**
 * Brings the bodies of JSON entries stored as Blobs to texts. A Blob's text cannot be read inside
 * a version change (the transaction would end while it waits), so this runs after the open, batch
 * by batch; a body is replaced only while its entry still names it, and with the same bytes, so an
 * entry's validity, last use, size and pins stay as they are and a store in between is never
 * overwritten. Until the end is recorded the next open goes on where this one stopped (bodies
 * already texts are passed over); reads meanwhile take either kind of body.
 */
export async function upgradeBodies(
  d: Db,
  blobText: (blob: Blob) => Promise<string> = (blob) => blob.text(),
  batchSize = UPGRADE_BATCH,
  changing: (keys: readonly string[]) => () => void = () => () => undefined,
): Promise<void> {
  if ((await d.get('layout', LAYOUT)) === TEXT_BODIES) return;
  const json = (await d.getAll('index')).filter((e) => e.fileId.endsWith('.json'));
  for (let at = 0; at < json.length; at += batchSize) {
    const batch = json.slice(at, at + batchSize);
    const read = d.transaction('bodies', 'readonly');
    const bodies = await Promise.all(batch.map((e) => read.store.get(e.fileId)));
    const texts = await Promise.all(bodies.map((body) => (body instanceof Blob ? blobText(body) : undefined)));
    const done = changing(batch.map((e) => e.key));
    const tx = d.transaction(['index', 'bodies'], 'readwrite');
    const index = tx.objectStore('index');
    const store = tx.objectStore('bodies');
    const writes = batch.map(async (e, i) => {
      const text = texts[i];
      if (text === undefined) return;
      const [entry, body] = await Promise.all([index.get(e.key), store.get(e.fileId)]);
      if (entry?.fileId === e.fileId && body instanceof Blob) await store.put(text, e.fileId);
    });
    await Promise.all([...writes, tx.done]);
    done();
  }
  await d.put('layout', TEXT_BODIES, LAYOUT);
}

/**
 * The file cache on IndexedDB: the index and the bodies live in one database, so an entry and
 * its body are written in one transaction and a failure (a full disk) leaves neither behind.
 * `upgraded` is the bringing of an older layout's bodies to this one (see `upgradeBodies`); `idle`
 * runs the learning of the stored body ids in a quiet moment.
 */
export function idbFileStore(name: string, idle: (task: () => void) => void = whenIdle): FileStore & { upgraded(): Promise<void> } {
  let opened: Promise<Db> | undefined;
  let upgrading: Promise<void> = Promise.resolve();
  const held = new HeldTexts();
  // What this page read or wrote, served again without a round through the database.
  const memory = new EntryMemory(name, (fileId) => held.get(fileId));
  const db = () =>
    (opened ??= openDB<CacheSchema>(name, VERSION, {
      upgrade(d, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) {
          d.createObjectStore('index', { keyPath: 'key' }).createIndex('touched', 'touched');
          d.createObjectStore('bodies');
        }
        if (oldVersion < 2) {
          d.createObjectStore('layout');
          // A new database has no bodies of the older layout to bring over.
          if (oldVersion < 1) void tx.objectStore('layout').put(TEXT_BODIES, LAYOUT);
        }
      },
    }).then((d) => {
      // A failed upgrade loses nothing (reads take Blobs as well): it is tried again at the next open.
      upgrading = upgradeBodies(d, undefined, undefined, (keys) => memory.changing(keys)).catch(() => undefined);
      // Once the page is idle, the body ids of the stored keys: a first read of a key then asks for
      // its entry and its body at once, one round through the database instead of two. Only a guess
      // (the entry read alongside decides), so one learnt late or lost costs nothing but that round.
      idle(() => {
        void upgrading
          .then(() => d.getAll('index'))
          .then((all) => {
            for (const e of all) {
              if (knownIds.size >= KNOWN_IDS) break;
              if (!knownIds.has(e.key)) knownIds.set(e.key, e.fileId);
            }
          })
          .catch(() => undefined);
      });
      return d;
    }));

  /*
   * Changes stored entries of the index in one read-write transaction. Every read is asked for at
   * once and each write follows its own read: a chain of one read after another holds the index
   * (and every hit waiting to read it) for a round through the event loop per key, which under a
   * busy page is most of a second for a catalogue's worth of keys.
   */
  const updateEach = async (
    keys: Iterable<string>,
    change: (entry: CacheEntry, key: string) => CacheEntry | undefined,
    told = true,
  ) => {
    const all = [...keys];
    // A "last used" time is nothing the remembered entries or the other pages must hear of.
    const done = told ? memory.changing(all) : undefined;
    const tx = (await db()).transaction('index', 'readwrite');
    const store = tx.store;
    const writes = all.map((key) =>
      store.get(key).then((entry) => {
        const changed = entry && change(entry, key);
        return changed ? store.put(changed) : undefined;
      }),
    );
    await Promise.all([...writes, tx.done]);
    done?.();
  };

  // A later time only: a batch recorded before a store must not make the new entry look older.
  const touchMany = async (times: ReadonlyMap<string, number>) => {
    if (times.size === 0) return;
    await updateEach(
      times.keys(),
      (entry, key) => {
        const time = times.get(key)!;
        return entry.touched < time ? { ...entry, touched: time } : undefined;
      },
      false,
    );
    for (const [key, time] of times) memory.touched(key, time);
  };

  type Found = { entry: CacheEntry; body: Body | undefined } | undefined;
  interface PendingRead {
    key: string;
    /** `memory.mark` when the read was asked for. */
    mark: number;
    resolve: (found: Found) => void;
    reject: (error: unknown) => void;
  }
  let batch: PendingRead[] | undefined;

  /*
   * The body's id of each key this page has read or stored. A read that knows it asks for the
   * entry and the body at once instead of one after the other; the entry read alongside decides,
   * so a body replaced meanwhile (another tab, a store in between) is read again under its real id.
   */
  const knownIds = new Map<string, string>();
  const learnId = (key: string, fileId: string | undefined) => {
    if (fileId === undefined) {
      knownIds.delete(key);
      return;
    }
    if (knownIds.size >= KNOWN_IDS && !knownIds.has(key)) knownIds.clear();
    knownIds.set(key, fileId);
  };

  /*
   * An entry and its body by the bare IndexedDB requests: the promise wrapper's proxies and one
   * promise per request cost a hit about a quarter of what the database itself takes.
   */
  const readIn = (index: IDBObjectStore, bodies: IDBObjectStore | undefined, key: string, mark: number): Promise<Found> =>
    new Promise((resolve, reject) => {
      const known = knownIds.get(key);
      const text = known === undefined ? undefined : held.get(known);
      const guessed = known === undefined || text !== undefined ? undefined : bodies?.get(known);
      const entryRead = index.get(key);
      entryRead.onerror = () => reject(entryRead.error);
      entryRead.onsuccess = () => {
        const entry = entryRead.result as CacheEntry | undefined;
        learnId(key, entry?.fileId);
        if (!entry) return resolve(undefined);
        if (text !== undefined && entry.fileId === known) {
          memory.remember(mark, entry, text);
          return resolve({ entry, body: text });
        }
        // Read with the index alone, for a held text the entry no longer names: asked again in full.
        if (!bodies) return reject(new Error('body not held'));
        const bodyRead: IDBRequest = guessed && entry.fileId === known ? guessed : bodies.get(entry.fileId);
        const done = () => {
          if (bodyRead.error) return reject(bodyRead.error);
          const body = bodyRead.result as Body | undefined;
          held.hold(entry.fileId, body);
          memory.remember(mark, entry, body);
          resolve({ entry, body });
        };
        // Requests of a transaction are answered in the order asked: a guessed body may be in already.
        if (bodyRead.readyState === 'done') done();
        else bodyRead.onsuccess = bodyRead.onerror = done;
      };
    });

  // One read-only transaction for an entry and its body, so a store replacing the entry meanwhile
  // cannot pair the old index with a removed body. Its reads are answered before it completes, and
  // a read-only transaction has nothing to commit: the hit does not wait for the completion.
  const readTogether = (d: Db, reads: readonly PendingRead[]) => {
    // Reads whose texts are all held need the index alone: a smaller transaction, one request each.
    const indexOnly = reads.every((r) => {
      const known = knownIds.get(r.key);
      return known !== undefined && held.get(known) !== undefined;
    });
    const tx = unwrap(d).transaction(indexOnly ? ['index'] : ['index', 'bodies'], 'readonly');
    const index = tx.objectStore('index');
    const bodies = indexOnly ? undefined : tx.objectStore('bodies');
    const failed = (error: unknown) => {
      if (reads.length === 1 && !indexOnly) {
        reads[0].reject(error);
        return;
      }
      // One failed read ends the shared transaction: each is asked again on its own (and in
      // full, once the entry read has named a body that is not held).
      for (const r of reads) readTogether(d, [r]);
    };
    // A single read (most hits) is answered straight from its request, without a round of Promise.all.
    if (reads.length === 1) {
      readIn(index, bodies, reads[0].key, reads[0].mark).then(reads[0].resolve, failed);
      return;
    }
    const found = reads.map((r) => readIn(index, bodies, r.key, r.mark));
    Promise.all(found).then((all) => reads.forEach((r, i) => r.resolve(all[i])), failed);
  };

  return {
    async upgraded() {
      await db();
      await upgrading;
    },
    async entry(key) {
      return (await db()).get('index', key);
    },
    async body(fileId) {
      return (await db()).get('bodies', fileId);
    },
    read(key) {
      const remembered = memory.get(key);
      if (remembered) return Promise.resolve(remembered);
      const mark = memory.mark;
      return new Promise((resolve, reject) => {
        if (!batch) {
          const reads: PendingRead[] = (batch = []);
          // Reads asked for together (the catalogue's topics, the cards' pictures) share one
          // transaction: the batch takes every read that arrives before the database is at hand.
          void db().then(
            (d) => {
              batch = undefined;
              readTogether(d, reads);
            },
            (error: unknown) => {
              batch = undefined;
              for (const r of reads) r.reject(error);
            },
          );
        }
        batch.push({ key, mark, resolve, reject });
      });
    },
    async put(entry, body) {
      const done = memory.changing([entry.key]);
      const mark = memory.mark;
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      try {
        const index = tx.objectStore('index');
        const bodies = tx.objectStore('bodies');
        const previous = await index.get(entry.key);
        if (previous && previous.fileId !== entry.fileId) await bodies.delete(previous.fileId);
        await bodies.put(body, entry.fileId);
        const stored = entry.pins === undefined && previous?.pins ? { ...entry, pins: previous.pins } : entry;
        await index.put(stored);
        await tx.done;
        learnId(entry.key, entry.fileId);
        if (previous && previous.fileId !== entry.fileId) held.drop(previous.fileId);
        held.hold(entry.fileId, body);
        done();
        memory.remember(mark, { ...stored }, body);
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // already finished: the failure came from the commit itself
        }
        await tx.done.catch(() => undefined);
        throw error;
      }
    },
    async addPin(keys, owner) {
      const changed: string[] = [];
      if (keys.length === 0) return changed;
      await updateEach(new Set(keys), (entry, key) => {
        if (entry.pins?.includes(owner)) return undefined;
        changed.push(key);
        return { ...entry, pins: [...(entry.pins ?? []), owner] };
      });
      return changed;
    },
    async setPins(pins) {
      if (pins.size === 0) return;
      await updateEach(pins.keys(), (entry, key) => ({ ...entry, pins: [...pins.get(key)!] }));
    },
    touch: (key, time) => touchMany(new Map([[key, time]])),
    touchMany,
    async expire(keys) {
      if (keys.length === 0) return;
      await updateEach(keys, (entry) => (entry.validTill !== 0 ? { ...entry, validTill: 0 } : undefined));
    },
    async entries() {
      const all = await (await db()).getAllFromIndex('index', 'touched');
      return all.reverse();
    },
    async readFrom(prefix) {
      const mark = memory.mark;
      const d = await db();
      return new Promise((resolve, reject) => {
        const tx = unwrap(d).transaction(['index', 'bodies'], 'readonly');
        const bodies = tx.objectStore('bodies');
        // Every key that begins with the prefix sorts between it and the prefix + the last code unit.
        const entriesRead = tx.objectStore('index').getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
        entriesRead.onerror = () => reject(entriesRead.error);
        entriesRead.onsuccess = () => {
          const entries = entriesRead.result as CacheEntry[];
          const found: { entry: CacheEntry; body: Body | undefined }[] = [];
          let left = entries.length;
          const got = (i: number, entry: CacheEntry, body: Body | undefined) => {
            memory.remember(mark, entry, body);
            found[i] = { entry, body };
            if (--left === 0) resolve(found);
          };
          if (left === 0) return resolve(found);
          entries.forEach((entry, i) => {
            learnId(entry.key, entry.fileId);
            const text = held.get(entry.fileId);
            if (text !== undefined) return got(i, entry, text);
            const bodyRead = bodies.get(entry.fileId);
            bodyRead.onerror = () => reject(bodyRead.error);
            bodyRead.onsuccess = () => {
              const body = bodyRead.result as Body | undefined;
              held.hold(entry.fileId, body);
              got(i, entry, body);
            };
          });
        };
      });
    },
    async remove(keys) {
      const done = memory.changing(keys);
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      for (const key of keys) {
        const entry = await tx.objectStore('index').get(key);
        if (!entry) continue;
        await tx.objectStore('bodies').delete(entry.fileId);
        await tx.objectStore('index').delete(key);
        knownIds.delete(key);
        held.drop(entry.fileId);
      }
      await tx.done;
      done();
    },
    async clear() {
      const done = memory.changing();
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      await Promise.all([tx.objectStore('index').clear(), tx.objectStore('bodies').clear(), tx.done]);
      knownIds.clear();
      held.clear();
      done();
    },
  };
}
