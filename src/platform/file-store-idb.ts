import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CacheEntry, FileStore } from './file-store';

interface CacheSchema extends DBSchema {
  index: { key: string; value: CacheEntry; indexes: { touched: number } };
  bodies: { key: string; value: Blob };
}

type Db = IDBPDatabase<CacheSchema>;
interface IndexStore {
  get(key: string): Promise<CacheEntry | undefined>;
}
interface BodyStore {
  get(fileId: string): Promise<Blob | undefined>;
}

// Keys whose body id a page remembers; past it the memory starts again (a read only gets slower).
const KNOWN_IDS = 5_000;

/**
 * The file cache on IndexedDB: the index and the bodies live in one database, so an entry and
 * its body are written in one transaction and a failure (a full disk) leaves neither behind.
 */
export function idbFileStore(name: string): FileStore {
  let opened: Promise<Db> | undefined;
  const db = () =>
    (opened ??= openDB<CacheSchema>(name, 1, {
      upgrade(d) {
        d.createObjectStore('index', { keyPath: 'key' }).createIndex('touched', 'touched');
        d.createObjectStore('bodies');
      },
    }));

  /*
   * Changes stored entries of the index in one read-write transaction. Every read is asked for at
   * once and each write follows its own read: a chain of one read after another holds the index
   * (and every hit waiting to read it) for a round through the event loop per key, which under a
   * busy page is most of a second for a catalogue's worth of keys.
   */
  const updateEach = async (keys: Iterable<string>, change: (entry: CacheEntry, key: string) => CacheEntry | undefined) => {
    const tx = (await db()).transaction('index', 'readwrite');
    const store = tx.store;
    const writes = [...keys].map((key) =>
      store.get(key).then((entry) => {
        const changed = entry && change(entry, key);
        return changed ? store.put(changed) : undefined;
      }),
    );
    await Promise.all([...writes, tx.done]);
  };

  // A later time only: a batch recorded before a store must not make the new entry look older.
  const touchMany = async (times: ReadonlyMap<string, number>) => {
    if (times.size === 0) return;
    await updateEach(times.keys(), (entry, key) => {
      const time = times.get(key)!;
      return entry.touched < time ? { ...entry, touched: time } : undefined;
    });
  };

  type Found = { entry: CacheEntry; body: Blob | undefined } | undefined;
  interface PendingRead {
    key: string;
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

  const readIn = (index: IndexStore, bodies: BodyStore, key: string): Promise<Found> => {
    const known = knownIds.get(key);
    const guessed = known === undefined ? undefined : bodies.get(known);
    guessed?.catch(() => undefined);
    return index.get(key).then(async (entry): Promise<Found> => {
      learnId(key, entry?.fileId);
      if (!entry) return undefined;
      const body = entry.fileId === known ? await guessed : await bodies.get(entry.fileId);
      return { entry, body };
    });
  };

  // One read-only transaction for an entry and its body, so a store replacing the entry meanwhile
  // cannot pair the old index with a removed body. Its reads are answered before it completes, and
  // a read-only transaction has nothing to commit: the hit does not wait for the completion.
  const readTogether = (d: Db, reads: readonly PendingRead[]) => {
    const tx = d.transaction(['index', 'bodies'], 'readonly');
    const index = tx.objectStore('index');
    const bodies = tx.objectStore('bodies');
    tx.done.catch(() => undefined);
    const found = reads.map((r) => readIn(index, bodies, r.key));
    Promise.all(found).then(
      (all) => reads.forEach((r, i) => r.resolve(all[i])),
      (error: unknown) => {
        if (reads.length === 1) {
          reads[0].reject(error);
          return;
        }
        // One failed read ends the shared transaction: each is asked again on its own.
        for (const r of reads) readTogether(d, [r]);
      },
    );
  };

  return {
    async entry(key) {
      return (await db()).get('index', key);
    },
    async body(fileId) {
      return (await db()).get('bodies', fileId);
    },
    read(key) {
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
        batch.push({ key, resolve, reject });
      });
    },
    async put(entry, body) {
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      try {
        const index = tx.objectStore('index');
        const bodies = tx.objectStore('bodies');
        const previous = await index.get(entry.key);
        if (previous && previous.fileId !== entry.fileId) await bodies.delete(previous.fileId);
        await bodies.put(body, entry.fileId);
        await index.put(entry.pins === undefined && previous?.pins ? { ...entry, pins: previous.pins } : entry);
        await tx.done;
        learnId(entry.key, entry.fileId);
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
    async keysFrom(prefix) {
      // Every key that begins with the prefix sorts between it and the prefix + the last code unit.
      return (await db()).getAllKeys('index', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    },
    async remove(keys) {
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      for (const key of keys) {
        const entry = await tx.objectStore('index').get(key);
        if (!entry) continue;
        await tx.objectStore('bodies').delete(entry.fileId);
        await tx.objectStore('index').delete(key);
        knownIds.delete(key);
      }
      await tx.done;
    },
    async clear() {
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      await Promise.all([tx.objectStore('index').clear(), tx.objectStore('bodies').clear(), tx.done]);
      knownIds.clear();
    },
  };
}
