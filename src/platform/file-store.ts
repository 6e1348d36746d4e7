import { Capacitor } from '@capacitor/core';

/** One cached file: its key, the id of its body, when it stops being valid and when it was last used (ms). */
export interface CacheEntry {
  key: string;
  fileId: string;
  validTill: number;
  touched: number;
  /** The body's length in bytes, recorded when it was stored. */
  size?: number;
  /** Owners (topics the pupil keeps offline) that hold the entry; clean-up passes pinned entries over. */
  pins?: readonly string[];
}

/**
 * A stored body: the text of a JSON answer (a structured-clone read of a string costs a fraction
 * of a Blob's, which goes through the browser's file layer), the bytes of a video or picture.
 */
export type Body = Blob | string | StoredFile;

/**
 * A body the native shells downloaded into the app's own files: the store keeps where it is, never
 * its bytes, so a long lecture is never held in memory. Its `name` is the entry's file id.
 */
export interface StoredFile {
  kind: 'file';
  name: string;
  /** The platform's address of the file, which the web view reads through `Capacitor.convertFileSrc`. */
  uri: string;
  size: number;
}

/** Names of stored files start with this, so an entry's file id tells whether a file goes with it. */
export const STORED_FILE_PREFIX = 'file-';

export function isStoredFile(body: Body | undefined): body is StoredFile {
  return typeof body === 'object' && !(body instanceof Blob) && body.kind === 'file';
}

/** The names of the stored files among the entries' bodies. */
export function storedFileNames(entries: readonly (CacheEntry | undefined)[]): string[] {
  return entries.flatMap((e) => (e && e.fileId.startsWith(STORED_FILE_PREFIX) ? [e.fileId] : []));
}

const encoder = new TextEncoder();

/** The body's length in bytes (a text's UTF-8 length, as a Blob of it would measure). */
export function bodySize(body: Body): number {
  return typeof body === 'string' ? encoder.encode(body).length : body.size;
}

// Not async: a cache hit's read of a Blob goes on in the same round of promises.
export function bodyText(body: Body): Promise<string> {
  if (typeof body === 'string') return Promise.resolve(body);
  if (isStoredFile(body)) return fetch(Capacitor.convertFileSrc(body.uri)).then((response) => response.text());
  return body.text();
}

/** A body as a Blob; a stored file stays where it is (read it through `bodyUrl`). */
export function bodyBlob(body: Blob | string, type?: string): Blob;
export function bodyBlob(body: Body, type?: string): Blob | StoredFile;
export function bodyBlob(body: Body, type?: string): Blob | StoredFile {
  return typeof body === 'string' ? new Blob([body], { type: type ?? 'application/json' }) : body;
}

/**
 * An address the page can load the body from: an object URL of a Blob (the caller revokes it), the
 * web view's own address of a stored file (revoking it does nothing).
 */
export function bodyUrl(body: Blob | StoredFile): string {
  return isStoredFile(body) ? Capacitor.convertFileSrc(body.uri) : URL.createObjectURL(body);
}

/** The device side of the file cache: an index of entries and their bodies. */
export interface FileStore {
  entry(key: string): Promise<CacheEntry | undefined>;
  body(fileId: string): Promise<Body | undefined>;
  /** The entry of a key with its body, read together so neither can change between the two. */
  read(key: string): Promise<{ entry: CacheEntry; body: Body | undefined } | undefined>;
  /**
   * Stores the entry with its body whole or not at all, replacing an earlier entry of the key; an
   * entry given without pins keeps the pins of the one it replaces (a refreshed file stays kept).
   */
  put(entry: CacheEntry, body: Body): Promise<void>;
  /** Adds the owner to the pins of the stored entries among `keys`, in one transaction; returns the keys it changed. */
  addPin(keys: readonly string[], owner: string): Promise<string[]>;
  /** Sets the pins of stored entries, in one transaction; keys no longer stored are passed over. */
  setPins(pins: ReadonlyMap<string, readonly string[]>): Promise<void>;
  /** Records when entries were last used; keys no longer stored are passed over. */
  touch(key: string, time: number): Promise<void>;
  touchMany(times: ReadonlyMap<string, number>): Promise<void>;
  /** Ends the validity of the keys' entries and keeps their bodies; keys not stored are passed over. */
  expire(keys: readonly string[]): Promise<void>;
  /** Every entry, most recently used first. */
  entries(): Promise<CacheEntry[]>;
  /**
   * Every stored entry whose key begins with the prefix, with its body, in key order: one
   * transaction, the entries in one request and their bodies asked for together.
   */
  readFrom(prefix: string): Promise<{ entry: CacheEntry; body: Body | undefined }[]>;
  remove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}
