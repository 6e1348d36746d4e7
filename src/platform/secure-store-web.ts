import { Log } from '../core/log';
import type { SecureStore } from './secure-store';
import { SECURE_STORE_DB as DB_NAME, secureStoreNeverMade as neverMade } from './secure-store-web-name';

/*
 * The browser has no key store, so values are sealed with AES-GCM under a key that WebCrypto
 * creates non-extractable: script can use it but never read it, and IndexedDB keeps it as an
 * opaque handle. Nothing here ever touches localStorage.
 */

const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// The bare IndexedDB requests: the login screen fetches this store's code, and the promise
// wrapper the file cache uses would come along as a file of its own.
const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new DOMException('request failed', 'UnknownError'));
  });
const committed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
  });

let database: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  database ??= (() => {
    const opening = indexedDB.open(DB_NAME, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    return done(opening);
  })();
  return database;
}

/** One request on a store in a transaction of its own, answered once the transaction is over. */
async function inStore<T>(store: string, mode: IDBTransactionMode, ask: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = (await db()).transaction(store, mode);
  const [answer] = await Promise.all([done(ask(tx.objectStore(store))), committed(tx)]);
  return answer;
}

let cryptoKey: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = (await inStore(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Two tabs may race here; the first key written wins and both use it.
  const tx = (await db()).transaction(KEYS, 'readwrite');
  const over = committed(tx);
  // Heard below; an abort after a failed read is that read's failure already.
  over.catch(() => undefined);
  const keys = tx.objectStore(KEYS);
  const existing = (await done(keys.get(KEY_ID))) as CryptoKey | undefined;
  if (!existing) keys.put(key, KEY_ID);
  await over;
  return existing ?? key;
}

function key(): Promise<CryptoKey> {
  cryptoKey ??= loadOrCreateKey().catch((error: unknown) => {
    cryptoKey = undefined;
    throw error;
  });
  return cryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values this process has read or written, so every request does not open and decrypt the token
 * again; writes and clearing go through here too, so the copy never differs from the store.
 */
const known = new Map<string, string | undefined>();
/** Grows with each write: a read begun before one must not keep what it found. */
let writes = 0;

export const webSecureStore = {
  async get(name: string) {
    if (known.has(name)) return known.get(name);
    const before = writes;
    let value: string | undefined;
    try {
      value = await readSealed(name);
    } catch (error) {
      // Reads under way together (the start asks for the token and its companions at once) find
      // the same unreadable store: the first to fail empties it, the others only hear of it.
      if (before === writes) await wipeUnreadable(error);
      return undefined;
    }
    if (before === writes) known.set(name, value);
    return value;
  },
  async set(name: string, value: string) {
    writes++;
    known.delete(name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), encoder.encode(value));
    await inStore(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    known.set(name, value);
  },
  async clear() {
    writes++;
    known.clear();
    // A first start empties the store before anything was kept in it: a database never made holds
    // nothing, and making it only to empty it held the first screen back.
    if (database === undefined && (await neverMade())) return;
    await inStore(VALUES, 'readwrite', (s) => s.clear());
    known.clear();
  },
} satisfies SecureStore;

async function readSealed(name: string): Promise<string | undefined> {
  const sealed = (await inStore(VALUES, 'readonly', (s) => s.get(name))) as Sealed | undefined;
  if (!sealed) return undefined;
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
  return decoder.decode(plain);
}

/**
 * A value that does not decrypt (tampered, cut short, sealed under a lost key) or a store that
 * cannot be read is never trusted and never kept: every value and the key go, so the pupil signs
 * in again as on a first start and the next value is sealed under a new key. Only the error's
 * name reaches the log: the store holds secrets.
 */
async function wipeUnreadable(error: unknown) {
  writes++;
  known.clear();
  const kind = error instanceof Error ? error.name : typeof error;
  if (Log.isInitialised) Log.warning(`secure store could not be read (${kind}): emptied, sign in again`);
  cryptoKey = undefined;
  try {
    const tx = (await db()).transaction([KEYS, VALUES], 'readwrite');
    await Promise.all([done(tx.objectStore(KEYS).clear()), done(tx.objectStore(VALUES).clear()), committed(tx)]);
  } catch {
    // Not even its shape is right: the database goes and the next use makes it anew.
    const open = database;
    database = undefined;
    await open?.then((d) => d.close(), () => undefined);
    await done(indexedDB.deleteDatabase(DB_NAME)).catch(() => undefined);
  }
}

/** For tests: forget the open handles, as a new process would. */
export function resetWebSecureStoreHandles() {
  void database?.then((d) => d.close(), () => undefined);
  database = undefined;
  cryptoKey = undefined;
  known.clear();
}
