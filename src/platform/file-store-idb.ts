import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CacheEntry, FileStore } from './file-store';

interface CacheSchema extends DBSchema {
  index: { key: string; value: CacheEntry; indexes: { touched: number } };
  bodies: { key: string; value: Blob };
}

type Db = IDBPDatabase<CacheSchema>;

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

  // One read-only transaction for an entry and its body: a hit costs one round through the
  // database, and a store replacing the entry meanwhile cannot pair the old index with a removed body.
  const readOne = async (d: Db, key: string): Promise<Found> => {
    const tx = d.transaction(['index', 'bodies'], 'readonly');
    const entry = await tx.objectStore('index').get(key);
    const body = entry ? await tx.objectStore('bodies').get(entry.fileId) : undefined;
    await tx.done;
    return entry ? { entry, body } : undefined;
  };

  const readTogether = (d: Db, reads: readonly PendingRead[]) => {
    if (reads.length === 1) {
      readOne(d, reads[0].key).then(reads[0].resolve, reads[0].reject);
      return;
    }
    const tx = d.transaction(['index', 'bodies'], 'readonly');
    const index = tx.objectStore('index');
    const bodies = tx.objectStore('bodies');
    const found = reads.map((r) =>
      index.get(r.key).then(async (entry): Promise<Found> => (entry ? { entry, body: await bodies.get(entry.fileId) } : undefined)),
    );
    Promise.all([Promise.all(found), tx.done]).then(
      ([all]) => reads.forEach((r, i) => r.resolve(all[i])),
      // One failed read ends the shared transaction: each is asked again on its own.
      () => {
        for (const r of reads) readOne(d, r.key).then(r.resolve, r.reject);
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
    async remove(keys) {
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      for (const key of keys) {
        const entry = await tx.objectStore('index').get(key);
        if (!entry) continue;
        await tx.objectStore('bodies').delete(entry.fileId);
        await tx.objectStore('index').delete(key);
      }
      await tx.done;
    },
    async clear() {
      const tx = (await db()).transaction(['index', 'bodies'], 'readwrite');
      await Promise.all([tx.objectStore('index').clear(), tx.objectStore('bodies').clear(), tx.done]);
    },
  };
}
