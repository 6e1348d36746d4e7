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

declare global {
  interface Window {
    cacheRead(body: string, lessonUuid: string, calls: number): Promise<{ app: number; raw: number }[]>;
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
  const cache = new FileCache({ store: idbFileStore(`file-cache-${Date.now()}`) });
  FileCache.shared = cache;
  const api = new APIProvider({ baseUrl: Env.value.baseUrl, print: () => undefined });
  await storeResponse(`lesson_${lessonUuid}`, JSON.parse(body), cache);

  const db = await rawDatabase();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('bodies', 'readwrite');
    tx.objectStore('bodies').put(body, 'lesson');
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
  // Warm both, then alternate which goes first.
  await app();
  await raw();
  const runs: { app: number; raw: number }[] = [];
  for (let r = 0; r < RUNS; r++) {
    if (r % 2) runs.push({ raw: await raw(), app: await app() });
    else runs.push({ app: await app(), raw: await raw() });
  }
  return runs;
};
document.getElementById('state')!.textContent = 'ready';
