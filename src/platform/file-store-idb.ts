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

  return {
    async entry(key) {
      return (await db()).get('index', key);
    },
    async body(fileId) {
      return (await db()).get('bodies', fileId);
    },
    async read(key) {
      // One read-only transaction for both: a hit costs one round through the database, and a
      // store replacing the entry meanwhile cannot pair the old index with a removed body.
      const tx = (await db()).transaction(['index', 'bodies'], 'readonly');
      const entry = await tx.objectStore('index').get(key);
      const body = entry ? await tx.objectStore('bodies').get(entry.fileId) : undefined;
      await tx.done;
      return entry ? { entry, body } : undefined;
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
