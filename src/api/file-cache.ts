import { FILE_CACHE_NAME, bodySize, isStoredFile, platform, storedFileNames, type Body, type CacheEntry, type FileStore, type StoredFile } from '../platform';
import { noLocalFiles, platformFiles, type LocalFiles } from '../platform/local-files';
import { cleanupKeys } from './cache-cleanup';
import { DAY, timeUuid, validTillFromCacheControl } from './cache-validity';
import { LastUsed } from './last-used';
import { isQuotaError } from './quota';
import { ReadAheads, type AheadFound } from './read-ahead';
import { SharedDownloads, extensionOf } from './shared-downloads';
import { StaleMarks, type StaleWhich } from './stale-marks';
import { platformDownloader, type Downloader, type ProgressListener } from '../platform/download';

export { fetchDownloader, type Download, type Downloader, type ProgressListener } from '../platform/download';

export interface FileCacheOptions {
  store?: FileStore;
  now?: () => number;
  download?: Downloader;
  /** Where the shells' downloads are written; their files go with their entries. */
  files?: LocalFiles;
  capacity?: number;
  stalePeriod?: number;
  maxDownloads?: number;
  cleanupDelay?: number;
  /** How long "last used" times gather before they are written, in one transaction. */
  touchDelay?: number;
}

export interface CachedFile<B extends Body = Blob | StoredFile> {
  entry: CacheEntry;
  path: string;
  body: B;
}

/**
 * The device's one file cache: API responses, lecture videos and pictures. Its mechanisms live
 * beside it: validity in cache-validity.ts, stale markings in stale-marks.ts, "last used" times in
 * last-used.ts, the start's read-ahead in read-ahead.ts, shared downloads in shared-downloads.ts,
 * the clean-up's choice in cache-cleanup.ts; reads, stores, pins and sizes are its own.
 */
export class FileCache {
  private static sharedCache: FileCache | undefined;
  /** The one cache of the process, shared by both API clients and the video player. */
  static get shared(): FileCache {
    return (FileCache.sharedCache ??= new FileCache());
  }
  static set shared(cache: FileCache) {
    FileCache.sharedCache = cache;
  }

  readonly capacity: number;
  readonly stalePeriod: number;
  readonly cleanupDelay: number;
  readonly now: () => number;
  private readonly storeOverride: FileStore | undefined;
  readonly files: LocalFiles;
  private readonly downloads: SharedDownloads<CachedFile>;
  private cleanupTimer: ReturnType<typeof setTimeout> | undefined;
  readonly touchDelay: number;
  private readonly lastUsed: LastUsed;
  private readonly stale = new StaleMarks();
  private readonly ahead = new ReadAheads(5_000);
  private full = false;
  /** The last failed write of each key, for those who must know their copy was not kept. */
  private readonly failedWrites = new Map<string, unknown>();

  constructor(options: FileCacheOptions = {}) {
    this.storeOverride = options.store;
    this.files = options.files ?? platformFiles();
    this.now = options.now ?? Date.now;
    this.capacity = options.capacity ?? 200;
    this.stalePeriod = options.stalePeriod ?? 30 * DAY;
    this.downloads = new SharedDownloads(options.download ?? platformDownloader(), options.maxDownloads ?? 10);
    this.cleanupDelay = options.cleanupDelay ?? 10_000;
    this.touchDelay = options.touchDelay ?? 1_000;
    this.lastUsed = new LastUsed(this.touchDelay, this.now, (times) => this.store.touchMany(times));
  }

  get store(): FileStore {
    return this.storeOverride ?? platform.fileStore;
  }

  pathOf(entry: CacheEntry): string {
    return `${FILE_CACHE_NAME}/${entry.fileId}`;
  }

  isValid(entry: CacheEntry): boolean {
    return entry.validTill > this.now();
  }

  /** The entry of a key whatever its validity, marked as used. */
  async getFileFromCache(key: string): Promise<CacheEntry | undefined> {
    if (this.stale.underWay) await this.stale.settled();
    const entry = await this.store.entry(key);
    if (entry) this.lastUsed.mark(key);
    return entry;
  }

  /**
   * The entry of a key with its body, whatever its validity, marked as used. The "last used" time
   * is written later, with others, so a hit waits only for its one read.
   */
  readFile(key: string): Promise<AheadFound | undefined> {
    // Chained, not awaited in turn: each round of promises is a hit's time on a busy phone.
    if (this.stale.underWay) return this.stale.settled().then(() => this.readNow(key));
    return this.readNow(key);
  }

  private readNow(key: string): Promise<AheadFound | undefined> {
    const ahead = this.ahead.take(key);
    const found: Promise<AheadFound | undefined> = ahead ? ahead.then((copy) => copy ?? this.store.read(key)) : this.store.read(key);
    return found.then((entry) => {
      if (entry) this.lastUsed.mark(key);
      return entry;
    });
  }

  /**
   * Reads the keys' entries and bodies into memory for the reads that will soon ask for them (see
   * `ReadAheads`); nothing is marked as used until such a read takes its copy.
   */
  readAhead(keys: readonly string[]): Promise<(AheadFound | undefined)[]> {
    return this.ahead.start(keys, (key) => this.store.read(key));
  }

  /** As `readAhead`, for every stored key that begins with the prefix. */
  readAheadFrom(prefix: string): Promise<Map<string, AheadFound>> {
    return this.ahead.startFrom(prefix, (p) => this.store.readFrom(p));
  }

  /** Runs a change of the keys' entries (all entries without keys): copies read ahead of them go. */
  private async changing<T>(keys: readonly string[] | undefined, change: () => Promise<T>): Promise<T> {
    this.ahead.drop(keys);
    try {
      return await change();
    } finally {
      this.ahead.drop(keys);
    }
  }

  /** Writes the "last used" times gathered so far; clean-up and tests call it before they look. */
  flushTouches(): Promise<void> {
    return this.lastUsed.flush();
  }

  async putFile<B extends Body>(key: string, body: B, validTill: number, extension: string): Promise<CachedFile<B>> {
    const now = this.now();
    const file = isStoredFile(body);
    const entry: CacheEntry = { key, fileId: file ? body.name : `${timeUuid(now)}${extension}`, validTill, touched: now, size: bodySize(body) };
    try {
      // Only a file can replace a file (the shells store every download as one).
      const previous = file ? await this.store.entry(key) : undefined;
      await this.changing([key], () => this.store.put(entry, body));
      this.failedWrites.delete(key);
      if (previous && previous.fileId !== entry.fileId) await this.dropFiles([previous]);
    } catch (error) {
      if (file) await this.dropFiles([entry]);
      this.failedWrites.delete(key);
      this.failedWrites.set(key, error);
      if (this.failedWrites.size > 100) this.failedWrites.delete(this.failedWrites.keys().next().value!);
      if (isQuotaError(error) && !this.full) {
        this.full = true;
        this.changed();
      }
      throw error;
    }
    this.scheduleCleanup();
    return { entry, path: this.pathOf(entry), body };
  }

  /**
   * Whether a write failed for want of room since space was last freed. The browser's own
   * estimate does not see every limit (a quota imposed on the origin), a refused write does.
   */
  get storageFull(): boolean {
    return this.full;
  }

  /** The failure of the key's last write, if it failed, forgotten once told. */
  takeWriteFailure(key: string): unknown {
    const failure = this.failedWrites.get(key);
    this.failedWrites.delete(key);
    return failure;
  }

  private spaceFreed() {
    if (!this.full) return;
    this.full = false;
    this.changed();
  }

  /**
   * Counts the stale markings so far. A read that began before a marking may carry what the
   * marking was about, so its answer is stored already stale (see `markedSince`).
   */
  get staleMarks(): number {
    return this.stale.count;
  }

  /** Whether a marking since `mark` (a `staleMarks` taken earlier) covered the key. */
  markedSince(mark: number, key: string): boolean {
    return this.stale.markedSince(mark, key);
  }

  /**
   * Ends the validity of the entries of the given keys, or of every entry the test accepts; their
   * bodies stay, so a read without a connection can still fall back to them.
   */
  markStale(which: StaleWhich): Promise<void> {
    return this.stale.run(which, async (w) => {
      const keys = typeof w === 'function' ? (await this.store.entries()).filter(w).map((e) => e.key) : w;
      await this.changing(keys, () => this.store.expire(keys));
      return keys;
    });
  }

  /** Told of the keys each marking made stale, once they are marked: screens showing them read them again. */
  onStale(listener: (keys: readonly string[]) => void): () => void {
    return this.stale.onStale(listener);
  }

  async removeFile(key: string): Promise<void> {
    // Only the shells have files to delete; the browser's removal needs no read first.
    const entry = this.files === noLocalFiles ? undefined : await this.store.entry(key);
    await this.changing([key], () => this.store.remove([key]));
    await this.dropFiles([entry]);
    this.spaceFreed();
  }

  /**
   * Deletes the files of entries that are gone. Never fails: a file left behind costs room, not
   * a lost entry, and the next emptying takes it.
   */
  private async dropFiles(entries: readonly (CacheEntry | undefined)[]): Promise<void> {
    const names = storedFileNames(entries);
    if (names.length) await this.files.delete(names).catch(() => undefined);
  }

  /** Removes every entry the test accepts, pinned or not; returns their keys. */
  async removeWhere(test: (entry: CacheEntry) => boolean): Promise<string[]> {
    const chosen = (await this.store.entries()).filter(test);
    const keys = chosen.map((e) => e.key);
    if (keys.length === 0) return keys;
    await this.changing(keys, () => this.store.remove(keys));
    await this.dropFiles(chosen);
    this.full = false;
    this.changed();
    return keys;
  }

  /** A valid stored copy of the URL, or else a fresh download stored under the URL. */
  async getSingleFile(url: string, headers: Record<string, string> = {}, onProgress?: ProgressListener): Promise<CachedFile> {
    const found = await this.readFile(url);
    const body = found?.body;
    if (found && body && typeof body !== 'string' && this.isValid(found.entry)) return { entry: found.entry, path: this.pathOf(found.entry), body };
    return this.downloadFile(url, headers, onProgress);
  }

  /**
   * Downloads and stores the URL; two asks for the same URL share one download, and each hears
   * its progress (a later one from the last report on).
   */
  downloadFile(url: string, headers: Record<string, string> = {}, onProgress?: ProgressListener): Promise<CachedFile> {
    return this.downloads.fetch(url, headers, onProgress, (result) => {
      const validTill = validTillFromCacheControl(result.header('cache-control'), this.now());
      return this.putFile(url, result.body, validTill, extensionOf(url, result.header('content-type')));
    });
  }

  async emptyCache(): Promise<void> {
    this.lastUsed.clear();
    try {
      await this.changing(undefined, () => this.store.clear());
      await this.files.clear().catch(() => undefined);
      this.full = false;
    } finally {
      this.changed();
    }
  }

  private readonly listeners = new Set<() => void>();

  /** Told when pins change or the cache is emptied: what the offline library shows follows these. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Adds the owner to the pins of the stored entries among `keys`. `quiet` leaves the change
   * listeners untold: a download tells its own, from what it knows.
   */
  async pin(keys: readonly string[], owner: string, quiet = false): Promise<void> {
    // Read and written in one transaction: a download pins its files a few at a time.
    const changed = await this.changing(keys, () => this.store.addPin(keys, owner));
    if (changed.length && !quiet) this.changed();
  }

  /**
   * Takes the owner off the pins of `keys` and (unless `remove` is false) removes the entries that
   * no other owner keeps; returns the removed keys.
   */
  async release(keys: readonly string[], owner: string, remove = true): Promise<string[]> {
    const changes = new Map<string, readonly string[]>();
    const removed: string[] = [];
    const gone: CacheEntry[] = [];
    for (const key of new Set(keys)) {
      const entry = await this.store.entry(key);
      if (!entry) continue;
      const rest = (entry.pins ?? []).filter((p) => p !== owner);
      if (rest.length === 0 && remove) {
        removed.push(key);
        gone.push(entry);
      }
      else if (rest.length !== entry.pins?.length) changes.set(key, rest);
    }
    await this.changing([...changes.keys(), ...removed], async () => {
      await this.store.setPins(changes);
      if (removed.length) await this.store.remove(removed);
    });
    await this.dropFiles(gone);
    if (removed.length) this.full = false;
    this.changed();
    return removed;
  }

  private scheduleCleanup() {
    if (this.cleanupTimer !== undefined) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = undefined;
      this.cleanup().catch(() => undefined);
    }, this.cleanupDelay);
    // A pending clean-up must not keep a test runner or a worker alive.
    (this.cleanupTimer as { unref?: () => void }).unref?.();
  }

  /** Removes what `cleanupKeys` chooses, the "last used" times written first. */
  async cleanup(): Promise<string[]> {
    await this.flushTouches().catch(() => undefined);
    const entries = await this.store.entries();
    const keys = cleanupKeys(entries, this.now(), this.capacity, this.stalePeriod);
    if (keys.length) {
      await this.changing(keys, () => this.store.remove(keys));
      const chosen = new Set(keys);
      await this.dropFiles(entries.filter((e) => chosen.has(e.key)));
      this.spaceFreed();
    }
    return keys;
  }
}
