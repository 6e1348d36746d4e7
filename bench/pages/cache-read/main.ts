/*
 * The cached GET of a lesson in the browser's own IndexedDB: the app's `getLesson` finding a valid
 * copy in its file cache, against a raw IndexedDB get of the same answer stored as text and
 * JSON.parse, both in this page. Driven by bench/cache-read.ts through `window.cacheRead`.
 */
import { APIProvider } from '../../../src/api/api-provider';
import { FileCache } from '../../../src/api/file-cache';
import { storeResponse } from '../../../src/api/cached-get';
import { Env, EnvType } from '../../../src/config/env';
import { Level, Log } from '../../../src/core/log';
import { idbFileStore } from '../../../src/platform/file-store-idb';
import { lessonUuid as asLessonUuid } from '../../../src/records';

/**
 * One run of each side, ms a call: `app` and `raw` read one key again and again (the app serves it
 * from what the page remembers), `appFirst` and `rawFirst` read keys this page has not read yet, each
 * once, stored by another page (so the database is asked every time).
 */
export interface CacheReadRun {
  app: number;
  raw: number;
  appFirst: number;
  rawFirst: number;
}

declare global {
  interface Window {
    cacheRead(body: string, lessonUuid: string, calls: number): Promise<CacheReadRun[]>;
  }
}

function rawDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(`raw-${Date.now()}`, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('bodies');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function rawGet(db: IDBDatabase, key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = db.transaction('bodies', 'readonly').objectStore('bodies').get(key);
    request.onsuccess = () => resolve(request.result as string);
    request.onerror = () => reject(request.error);
  });
}

// Runs a side; the machine's other work moves single runs a good deal, the median much less.
const RUNS = 11;

window.cacheRead = async (body, lessonUuid, calls) => {
  Env.value = new Env('http://127.0.0.1:9/api/v1', EnvType.PRODUCTION);
  // The log lines go to the console as the app's production build writes them.
  Log.init();
  Log.setLevel(Level.INFO);
  const name = `file-cache-${Date.now()}`;
  // The keys of the first reads, one per call of every run (warm-up included), stored before this
  // page opened the database, as an earlier start or another tab would have left them.
  const firstKeys = Array.from({ length: (RUNS + 1) * calls }, (_, i) => `${lessonUuid.slice(0, -6)}${String(i).padStart(6, '0')}`);
  const otherPage = idbFileStore(name);
  const validTill = Date.now() + 86_400_000;
  for (const [i, uuid] of firstKeys.entries()) {
    await otherPage.put({ key: `lesson_${uuid}`, fileId: `first-${i}.json`, validTill, touched: Date.now(), size: body.length }, body);
  }

  // Room for every key of the first reads: no clean-up may take them while the runs go on.
  const cache = new FileCache({ store: idbFileStore(name), capacity: 100_000 });
  FileCache.shared = cache;
  const api = new APIProvider({ baseUrl: Env.value.baseUrl, print: () => undefined });
  await storeResponse(`lesson_${lessonUuid}`, JSON.parse(body), cache);
  // The page's quiet moments after the open, as a pupil's first reads of lessons come after the start's.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 }));

  const db = await rawDatabase();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('bodies', 'readwrite');
    tx.objectStore('bodies').put(body, 'lesson');
    for (const uuid of firstKeys) tx.objectStore('bodies').put(body, uuid);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });

  const app = async () => {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) await api.getLesson(asLessonUuid(lessonUuid));
    return (performance.now() - t0) / calls;
  };
  const raw = async () => {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) JSON.parse(await rawGet(db, 'lesson'));
    return (performance.now() - t0) / calls;
  };
  // Each run's first reads take keys of their own, the same ones on both sides.
  const appFirst = async (uuids: readonly string[]) => {
    const t0 = performance.now();
    for (const uuid of uuids) await api.getLesson(asLessonUuid(uuid));
    return (performance.now() - t0) / uuids.length;
  };
  const rawFirst = async (uuids: readonly string[]) => {
    const t0 = performance.now();
    for (const uuid of uuids) JSON.parse(await rawGet(db, uuid));
    return (performance.now() - t0) / uuids.length;
  };
  const keysOf = (run: number) => firstKeys.slice(run * calls, (run + 1) * calls);
  // Warm both, then alternate which goes first.
  await app();
  await raw();
  await appFirst(keysOf(RUNS));
  await rawFirst(keysOf(RUNS));
  const runs: CacheReadRun[] = [];
  for (let r = 0; r < RUNS; r++) {
    const keys = keysOf(r);
    if (r % 2) {
      const rawTime = await raw();
      const appTime = await app();
      const rf = await rawFirst(keys);
      const af = await appFirst(keys);
      runs.push({ raw: rawTime, app: appTime, appFirst: af, rawFirst: rf });
    } else {
      const appTime = await app();
      const rawTime = await raw();
      const af = await appFirst(keys);
      const rf = await rawFirst(keys);
      runs.push({ app: appTime, raw: rawTime, appFirst: af, rawFirst: rf });
    }
  }
  return runs;
};
document.getElementById('state')!.textContent = 'ready';
