import { HttpException } from '../core/exceptions';
import { FILE_CACHE_NAME, bodySize, platform, type Body, type CacheEntry, type FileStore } from '../platform';
import { DAY, timeUuid, validTillFromCacheControl } from './cache-validity';
import { Limiter } from './limiter';
import { isQuotaError } from './quota';
import { ReadAheads, type AheadFound } from './read-ahead';
import { platformDownloader, type Downloader, type ProgressListener } from '../platform/download';

export { fetchDownloader, type Download, type Downloader, type ProgressListener } from '../platform/download';

export interface FileCacheOptions {
  store?: FileStore;
  now?: () => number;
  download?: Downloader;
  capacity?: number;
  stalePeriod?: number;
  maxDownloads?: number;
  cleanupDelay?: number;
  /** How long "last used" times gather before they are written, in one transaction. */
  touchDelay?: number;
}

export interface CachedFile<B extends Body = Blob> {
  entry: CacheEntry;
  path: string;
  body: B;
}

/** The device's one file cache: API responses, lecture videos and pictures. */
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
  private readonly download: Downloader;
  private readonly downloads: Limiter;
  private readonly inFlight = new Map<string, { job: Promise<CachedFile>; listeners: Set<ProgressListener>; last?: [number, number | undefined] }>();
  private cleanupTimer: ReturnType<typeof setTimeout> | undefined;
  readonly touchDelay: number;
  private readonly pendingTouches = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;
  private marks = 0;
  private marking: Promise<void> | undefined;
  private readonly ahead = new ReadAheads(5_000);
  private full = false;
  /** The last failed write of each key, for those who must know their copy was not kept. */
  private readonly failedWrites = new Map<string, unknown>();

  constructor(options: FileCacheOptions = {}) {
    this.storeOverride = options.store;
    this.now = options.now ?? Date.now;
    this.download = options.download ?? platformDownloader();
    this.capacity = options.capacity ?? 200;
    this.stalePeriod = options.stalePeriod ?? 30 * DAY;
    this.downloads = new Limiter(options.maxDownloads ?? 10);
    this.cleanupDelay = options.cleanupDelay ?? 10_000;
    this.touchDelay = options.touchDelay ?? 1_000;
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
    if (this.marking) await this.afterMarking();
    const entry = await this.store.entry(key);
    if (entry) this.markUsed(key);
    return entry;
  }

  /**
   * The entry of a key with its body, whatever its validity, marked as used. The "last used" time
   * is written later, with others, so a hit waits only for its one read.
   */
  async readFile(key: string): Promise<{ entry: CacheEntry; body: Body | undefined; text?: string } | undefined> {
    if (this.marking) await this.afterMarking();
    const ahead = this.ahead.take(key);
    const found: AheadFound | undefined = (ahead && (await ahead)) ?? (await this.store.read(key));
    if (found) this.markUsed(key);
    return found;
  }

  /**
   * Reads the keys' entries and bodies into memory for the reads that will soon ask for them (see
   * `ReadAheads`); nothing is marked as used until such a read takes its copy.
   */
  readAhead(keys: readonly string[]): Promise<(AheadFound | undefined)[]> {
    return this.ahead.start(keys, (key) => this.store.read(key));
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
  async flushTouches(): Promise<void> {
    if (this.touchTimer !== undefined) clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    if (this.pendingTouches.size === 0) return;
    const times = new Map(this.pendingTouches);
    this.pendingTouches.clear();
    await this.store.touchMany(times);
  }

  private markUsed(key: string) {
    this.pendingTouches.set(key, this.now());
    if (this.touchTimer !== undefined) return;
    this.touchTimer = setTimeout(() => {
      this.touchTimer = undefined;
      // Only the clean-up order depends on these times: a failed write costs nothing else.
      this.flushTouches().catch(() => undefined);
    }, this.touchDelay);
    (this.touchTimer as { unref?: () => void }).unref?.();
  }

  async putFile<B extends Body>(key: string, body: B, validTill: number, extension: string): Promise<CachedFile<B>> {
    const now = this.now();
    const entry: CacheEntry = { key, fileId: `${timeUuid(now)}${extension}`, validTill, touched: now, size: bodySize(body) };
    try {
      await this.changing([key], () => this.store.put(entry, body));
      this.failedWrites.delete(key);
    } catch (error) {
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
    return this.marks;
  }

  /** What each of the latest markings covered, by its count; older ones are taken to cover everything. */
  private readonly marked: { mark: number; covers: (key: string) => boolean }[] = [];

  /** Whether a marking since `mark` (a `staleMarks` taken earlier) covered the key. */
  markedSince(mark: number, key: string): boolean {
    if (mark === this.marks) return false;
    const oldest = this.marked[0]?.mark ?? Infinity;
    if (mark + 1 < oldest) return true;
    return this.marked.some((m) => m.mark > mark && m.covers(key));
  }

  /**
   * Ends the validity of the entries of the given keys, or of every entry the test accepts; their
   * bodies stay, so a read without a connection can still fall back to them.
   */
  async markStale(which: readonly string[] | ((entry: CacheEntry) => boolean)): Promise<void> {
    this.marks += 1;
    // A test of entries is asked of the key alone: a key not stored yet has nothing else to show.
    const covers =
      typeof which === 'function'
        ? (key: string) => safely(() => which({ key, fileId: '', validTill: 0, touched: 0 }))
        : (
            (keys: Set<string>) => (key: string) =>
              keys.has(key)
          )(new Set(which));
    this.marked.push({ mark: this.marks, covers });
    if (this.marked.length > MARKINGS_KEPT) this.marked.shift();
    const marking = (async () => {
      const keys = typeof which === 'function' ? (await this.store.entries()).filter(which).map((e) => e.key) : which;
      await this.changing(keys, () => this.store.expire(keys));
      if (keys.length) this.staleListeners.forEach((listener) => listener(keys));
    })();
    const pending = marking
      .catch(() => undefined)
      .then(() => {
        if (this.marking === pending) this.marking = undefined;
      });
    this.marking = pending;
    await marking;
  }

  private readonly staleListeners = new Set<(keys: readonly string[]) => void>();

  /** Told of the keys each marking made stale, once they are marked: screens showing them read them again. */
  onStale(listener: (keys: readonly string[]) => void): () => void {
    this.staleListeners.add(listener);
    return () => this.staleListeners.delete(listener);
  }

  /** A read waits for the markings under way: what it finds must already be marked. */
  private async afterMarking(): Promise<void> {
    while (this.marking) await this.marking;
  }

  async removeFile(key: string): Promise<void> {
    await this.changing([key], () => this.store.remove([key]));
    this.spaceFreed();
  }

  /** Removes every entry the test accepts, pinned or not; returns their keys. */
  async removeWhere(test: (entry: CacheEntry) => boolean): Promise<string[]> {
    const keys = (await this.store.entries()).filter(test).map((e) => e.key);
    if (keys.length === 0) return keys;
    await this.changing(keys, () => this.store.remove(keys));
    this.full = false;
    this.changed();
    return keys;
  }

  /** A valid stored copy of the URL, or else a fresh download stored under the URL. */
  async getSingleFile(url: string, headers: Record<string, string> = {}, onProgress?: ProgressListener): Promise<CachedFile> {
    const found = await this.readFile(url);
    const body = found?.body;
    if (found && body && typeof body !== 'string' && this.isValid(found.entry))
      return { entry: found.entry, path: this.pathOf(found.entry), body };
    return this.downloadFile(url, headers, onProgress);
  }

  /**
   * Downloads and stores the URL; two asks for the same URL share one download, and each hears
   * its progress (a later one from the last report on).
   */
  downloadFile(url: string, headers: Record<string, string> = {}, onProgress?: ProgressListener): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      if (onProgress && running.last) onProgress(...running.last);
      return running.job;
    }
    const listeners = new Set<ProgressListener>(onProgress ? [onProgress] : []);
    const flight: { job: Promise<CachedFile>; listeners: Set<ProgressListener>; last?: [number, number | undefined] } = { job: undefined!, listeners };
    const report: ProgressListener = (received, total) => {
      flight.last = [received, total];
      for (const listener of listeners) {
        try {
          listener(received, total);
        } catch {
          // A screen that went away must not break the download others wait for.
        }
      }
    };
    flight.job = this.downloads
      .run(() => this.download(url, headers, report))
      .then(async (result) => {
        if (result.status < 200 || result.status > 299) {
          throw new HttpException({ status: result.status, statusText: result.statusText, data: undefined });
        }
        const validTill = validTillFromCacheControl(result.header('cache-control'), this.now());
        return this.putFile(url, result.body, validTill, extensionOf(url, result.header('content-type')));
      })
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, flight);
    return flight.job;
  }

  async emptyCache(): Promise<void> {
    this.pendingTouches.clear();
    try {
      await this.changing(undefined, () => this.store.clear());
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
    for (const key of new Set(keys)) {
      const entry = await this.store.entry(key);
      if (!entry) continue;
      const rest = (entry.pins ?? []).filter((p) => p !== owner);
      if (rest.length === 0 && remove) removed.push(key);
      else if (rest.length !== entry.pins?.length) changes.set(key, rest);
    }
    await this.changing([...changes.keys(), ...removed], async () => {
      await this.store.setPins(changes);
      if (removed.length) await this.store.remove(removed);
    });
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

  /**
   * Removes, at most 100 of each kind: entries beyond the most recently used `capacity` among
   * those not used for a day, and entries not used for the whole stale period. Pinned entries are
   * neither removed nor counted: a topic kept offline does not push other reads out of the cache.
   */
  async cleanup(): Promise<string[]> {
    await this.flushTouches().catch(() => undefined);
    const now = this.now();
    const entries = (await this.store.entries()).filter((e) => !e.pins?.length);
    const idle = entries.filter((e) => e.touched < now - DAY);
    const overCapacity = idle.slice(this.capacity, this.capacity + 100);
    const stale = entries
      .filter((e) => e.touched < now - this.stalePeriod)
      .reverse()
      .slice(0, 100);
    const keys = [...new Set([...overCapacity, ...stale].map((e) => e.key))];
    if (keys.length) {
      await this.changing(keys, () => this.store.remove(keys));
      this.spaceFreed();
    }
    return keys;
  }
}

/** Markings remembered for `markedSince`: more than the reads a page has out at once. */
const MARKINGS_KEPT = 200;

/** A test that fails counts as covering the key: a copy stored stale only costs a request. */
function safely(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return true;
  }
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'application/json': '.json',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/svg+xml': '.svg',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

function extensionOf(url: string, contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (TYPE_EXTENSIONS[type]) return TYPE_EXTENSIONS[type];
  const match = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url);
  return match ? `.${match[1].toLowerCase()}` : '.file';
}
