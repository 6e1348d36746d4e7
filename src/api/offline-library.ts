import { Log, textOf } from '../core/log';
import { bodySize, bodyText, type CacheEntry } from '../platform';
import { storageSpace, type StorageSpace } from '../platform/storage-space-adapter';
import { FileCache } from './file-cache';
import { RESPONSE_LIFETIME } from './cached-get';
import { videoHeaders } from './cached-files';
import { FormatException } from '../core/exceptions';
import { throwIfNoSuccess, type HttpPipeline } from './http-pipeline';
import { readVia, rowOf } from './cached-answers';
import {
  measurePlan,
  planTopic,
  type LibraryFile,
  type LibraryRepository,
  type Peek,
  type TopicPlan,
} from './library-plan';
import { isQuotaError } from './quota';

/*
 * Topics the pupil keeps offline. A kept topic is a manifest (its plan, stored as a cache entry of
 * its own) and the pins on its files; both live in the file cache the screens read, so a kept
 * topic opens offline through the normal screens, and emptying the cache forgets it with its files.
 * A download writes the manifest first and then fetches file by file, so one that was stopped
 * halfway resumes with the files that are still missing.
 */

export type { LibraryFile, TopicPlan } from './library-plan';

export interface DownloadProgress {
  bytesDone: number;
  bytesTotal: number;
  lessonsDone: number;
  lessonsTotal: number;
}

export type DownloadPhase = 'downloading' | 'done' | 'cancelled' | 'failed' | 'no_space';

export interface DownloadRun {
  phase: DownloadPhase;
  progress: DownloadProgress;
  /** For `no_space`: the bytes still to fetch and the bytes free. */
  needed?: number;
  free?: number;
}

/** What is stored of a topic, from the cache alone (works offline). */
export interface TopicStorage {
  /** A download was started (and not removed since). */
  kept: boolean;
  storedBytes: number;
  complete: boolean;
  lessonsStored: ReadonlySet<string>;
}

const MANIFEST_PREFIX = 'library_';
export const manifestKey = (topicUuid: string) => `${MANIFEST_PREFIX}${topicUuid}`;
const encoder = new TextEncoder();

const sizeOf = (files: readonly LibraryFile[]) => files.reduce((sum, f) => sum + (f.shared ? 0 : (f.size ?? 0)), 0);

/** Sizes and progress of one topic measured against the stored entries. */
export function storageOf(
  plan: TopicPlan,
  stored: ReadonlyMap<string, CacheEntry>,
  kept: boolean,
): TopicStorage & DownloadProgress {
  const has = (f: LibraryFile) => stored.has(f.key);
  const own = plan.files.filter((f) => !f.shared);
  const lessonsStored = new Set(plan.lessons.filter((l) => own.every((f) => f.lesson !== l.uuid || has(f))).map((l) => l.uuid));
  const storedBytes = own.filter(has).reduce((sum, f) => sum + (stored.get(f.key)?.size ?? f.size ?? 0), 0);
  const complete = kept && own.every(has);
  return {
    kept,
    storedBytes,
    complete,
    lessonsStored,
    bytesDone: storedBytes,
    bytesTotal: Math.max(sizeOf(own), storedBytes),
    lessonsDone: lessonsStored.size,
    lessonsTotal: plan.lessons.length,
  };
}

/** Files of one topic fetched at once, as pre-caching runs five lessons at once. */
export const FILES_AT_ONCE = 5;

type Run = DownloadRun & { controller?: AbortController; storage?: TopicStorage & DownloadProgress };

/**
 * Runs the job over the items, at most `width` at a time, in their order. The first failure stops
 * the taking of further items and is raised once the jobs under way have ended.
 */
async function inTurns<T>(items: readonly T[], width: number, job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | undefined;
  const worker = async () => {
    while (!failure && next < items.length) {
      const item = items[next++];
      try {
        await job(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  if (failure) throw failure.error;
}

class Cancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'AbortError';
  }
}

export class OfflineLibrary {
  private readonly plans = new Map<string, Promise<TopicPlan>>();
  private readonly runs = new Map<string, Run>();
  private readonly listeners = new Set<(progressOf?: string) => void>();
  /** The kept manifests as last read or written; any change of the cache as a whole forgets them. */
  private readonly manifests = new Map<string, Promise<TopicPlan | undefined>>();

  constructor(
    private readonly repository: LibraryRepository,
    private readonly pipeline: HttpPipeline,
    private readonly cache: FileCache = FileCache.shared,
    private readonly space: StorageSpace = storageSpace(),
  ) {
    cache.onChange(() => {
      this.manifests.clear();
      this.changed();
    });
  }

  /** A stored answer as it is, or the server's, measured as the cache would store it, not stored. */
  private readonly peek: Peek = async (key, path) => {
    const found = await this.cache.store.read(key).catch(() => undefined);
    if (found?.body) {
      try {
        return { json: JSON.parse(await bodyText(found.body)), size: found.entry.size ?? bodySize(found.body) };
      } catch {
        // a damaged copy: ask the server instead
      }
    }
    const response = await this.pipeline.send('GET', path);
    throwIfNoSuccess(response);
    let json = response.data;
    if (typeof json === 'string') {
      try {
        json = JSON.parse(json);
      } catch {
        throw new FormatException(`response is not JSON: ${path}`);
      }
    }
    return { json, size: encoder.encode(JSON.stringify(json) ?? 'null').length };
  };

  /**
   * Told of every change of a run, of pins and of the cache as a whole; `progressOf` names the
   * topic when the change is only its download's progress (a further file stored), which a panel
   * may draw a little later with the next one.
   */
  subscribe(listener: (progressOf?: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Tells the listeners. A download's progress (`progressOf` its topic) changes only that topic's
   * files, which its run knows: what the other topics' panels read of the store stays good.
   */
  private changed(progressOf?: string) {
    if (progressOf === undefined) this.reads = undefined;
    for (const listener of [...this.listeners]) listener(progressOf);
  }

  /** The index as read during a download, for every panel's redraw (see `changed`). */
  private reads: { stored: Promise<Map<string, CacheEntry>> } | undefined;

  private shared() {
    if (![...this.runs.values()].some((r) => r.phase === 'downloading')) return undefined;
    if (!this.reads) {
      const reads = { stored: this.stored() };
      reads.stored.catch(() => {
        if (this.reads === reads) this.reads = undefined;
      });
      this.reads = reads;
    }
    return this.reads;
  }

  /** The catalogue's topics in its order (a cached read, so offline too while it is stored). */
  async topics(): Promise<{ uuid: string; title: string }[]> {
    const catalogue = await this.repository.getPurchases();
    return (catalogue.content ?? [])
      .filter((c): c is typeof c & { uuid: string } => c.type === 'TOPIC' && typeof c.uuid === 'string' && c.uuid !== '')
      .map((c) => ({ uuid: c.uuid, title: c.title ?? '' }));
  }

  run(topicUuid: string): DownloadRun | undefined {
    return this.runs.get(topicUuid);
  }

  /** The room left: none once a write was refused for want of it, whatever the browser estimates. */
  async freeSpace(): Promise<number | undefined> {
    return this.cache.storageFull ? 0 : this.space.free();
  }

  /** A write was refused for want of room since space was last freed. */
  get storageFull(): boolean {
    return this.cache.storageFull;
  }

  persisted(): Promise<boolean> {
    return this.space.persisted();
  }

  /**
   * The topic's kept manifest. Read once and then known: the library writes and removes manifests
   * itself, and whatever else changes the cache as a whole (emptying, sign-out, pins) is told.
   * Every redraw of a panel and of the queue asks for it, after each file of a download.
   */
  private manifest(topicUuid: string): Promise<TopicPlan | undefined> {
    let known = this.manifests.get(topicUuid);
    if (!known) {
      const reading = this.readManifest(topicUuid);
      this.manifests.set(topicUuid, reading);
      reading.catch(() => {
        if (this.manifests.get(topicUuid) === reading) this.manifests.delete(topicUuid);
      });
      known = reading;
    }
    return known;
  }

  private async readManifest(topicUuid: string): Promise<TopicPlan | undefined> {
    const found = await this.cache.store.read(manifestKey(topicUuid));
    if (!found?.body) return undefined;
    try {
      const plan = JSON.parse(await bodyText(found.body)) as TopicPlan;
      return Array.isArray(plan.files) && Array.isArray(plan.lessons) ? plan : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The topic's plan with its sizes: the kept manifest when there is one (so sizes show offline
   * and a resume asks nothing again), else measured once per session.
   */
  async plan(topicUuid: string): Promise<TopicPlan> {
    const kept = await this.manifest(topicUuid);
    if (kept) return kept;
    let planned = this.plans.get(topicUuid);
    if (!planned) {
      planned = planTopic(this.peek, topicUuid, this.pipeline.baseUrl).then((p) =>
        measurePlan(p, this.cache, (f) => this.headersFor(f)),
      );
      this.plans.set(topicUuid, planned);
      // A failed plan (offline, say) is asked again next time.
      planned.catch(() => this.plans.delete(topicUuid));
    }
    return planned;
  }

  /** Whether this session has measured the topic already (its sizes show without asking again). */
  measured(topicUuid: string): boolean {
    return this.plans.has(topicUuid);
  }

  private async headersFor(file: LibraryFile): Promise<Record<string, string>> {
    return file.kind === 'video' || file.kind === 'captions' ? videoHeaders() : {};
  }

  /** `headersFor`, the video headers read once for all the files of one download. */
  private headersOnce(): (file: LibraryFile) => Promise<Record<string, string>> {
    let video: Promise<Record<string, string>> | undefined;
    return (file) => (file.kind === 'video' || file.kind === 'captions' ? (video ??= videoHeaders()) : Promise.resolve({}));
  }

  private async stored(): Promise<Map<string, CacheEntry>> {
    return new Map((await this.cache.store.entries()).map((e) => [e.key, e]));
  }

  /** What is stored of the topic, by its kept manifest, or by a plan when it is not kept. */
  async storage(topicUuid: string, plan?: TopicPlan): Promise<TopicStorage & DownloadProgress> {
    // A download under way knows what it stored: its panel redraws without reading the store.
    const running = this.runs.get(topicUuid)?.storage;
    if (running) return running;
    const reads = this.shared();
    const kept = await this.manifest(topicUuid);
    const known = kept ?? plan;
    if (!known)
      return {
        kept: false,
        storedBytes: 0,
        complete: false,
        lessonsStored: new Set(),
        bytesDone: 0,
        bytesTotal: 0,
        lessonsDone: 0,
        lessonsTotal: 0,
      };
    return storageOf(known, await (reads?.stored ?? this.stored()), kept !== undefined);
  }

  /** Downloads what is missing of the topic; a second call while one runs joins it. */
  async download(topicUuid: string): Promise<DownloadRun> {
    const running = this.runs.get(topicUuid);
    if (running?.phase === 'downloading') return running;
    const controller = new AbortController();
    const run: Run = {
      phase: 'downloading',
      progress: { bytesDone: 0, bytesTotal: 0, lessonsDone: 0, lessonsTotal: 0 },
      controller,
    };
    this.runs.set(topicUuid, run);
    // The index is read once: what the download stores next, it knows itself, and the panels and
    // the queue share that read while it runs (a second read at the tap competes with the start).
    const index = this.stored();
    const reads = { stored: index };
    this.reads = reads;
    index.catch(() => {
      if (this.reads === reads) this.reads = undefined;
    });
    // Drawn with its first progress: a redraw at the tap would hold back the first requests.
    this.changed(topicUuid);
    const end = (phase: DownloadPhase, extra: Partial<DownloadRun> = {}) => {
      Object.assign(run, { phase, controller: undefined, storage: undefined }, extra);
      this.changed();
      return run;
    };
    const owner = topicUuid;
    const pending: string[] = [];
    const pinPending = async () => {
      if (pending.length) await this.cache.pin(pending.splice(0), owner, true);
    };
    try {
      // Asked for together: each is a round through the database or the browser, and the tap's
      // redraw competes with them for the phone's time.
      const [plan, stored, free] = await Promise.all([this.plan(topicUuid), index, this.freeSpace()]);
      const missing = plan.files.filter((f) => !stored.has(f.key));
      const needed = sizeOf(missing);
      if (free !== undefined && needed > free) return end('no_space', { needed, free, progress: storageOf(plan, stored, false) });
      // Stored lessons must not be the first thing the browser clears when space runs low.
      await Promise.all([this.space.persist(), this.writeManifest(plan)]);
      await this.cache.pin([...plan.files.filter((f) => stored.has(f.key)).map((f) => f.key), manifestKey(topicUuid)], owner, true);
      const progressed = () => {
        run.storage = storageOf(plan, stored, true);
        run.progress = run.storage;
        this.changed(topicUuid);
      };
      progressed();
      const headersFor = this.headersOnce();
      const stop = aborted(controller.signal);
      stop.catch(() => undefined);
      await inTurns(missing, FILES_AT_ONCE, async (file) => {
        if (controller.signal.aborted) throw new Cancelled();
        // A cancel does not wait for the files in flight: they finish on their own and stay stored.
        const fetched = await Promise.race([this.fetchFile(file, headersFor), stop]);
        if (!fetched) return;
        stored.set(file.key, { key: file.key, fileId: '', validTill: 0, touched: 0, size: fetched.size ?? file.size });
        pending.push(file.key);
        if (pending.length >= FILES_AT_ONCE) await pinPending();
        progressed();
      });
      await pinPending();
      return end('done');
    } catch (error) {
      // What arrived is kept with the topic whatever stopped the rest; a resume pins it anyway.
      await pinPending().catch(() => undefined);
      if (error instanceof Cancelled) return end('cancelled');
      Log.warning(`offline library: download of topic ${topicUuid} stopped: ${textOf(error)}`);
      return end(isQuotaError(error) ? 'no_space' : 'failed');
    }
  }

  /**
   * Keeps the topic with what the cache holds of it and fetches none of its files: pre-caching
   * stored them, and a topic it stored is one the pupil asked to keep. What is missing (a video
   * that failed) leaves the topic incomplete, for a download to finish.
   */
  async keepStored(topicUuid: string): Promise<void> {
    const plan = await this.plan(topicUuid);
    const stored = await this.stored();
    await this.writeManifest(plan);
    await this.cache.pin([...plan.files.filter((f) => stored.has(f.key)).map((f) => f.key), manifestKey(topicUuid)], topicUuid);
    this.changed();
  }

  cancel(topicUuid: string): void {
    this.runs.get(topicUuid)?.controller?.abort();
  }

  /** Removes the topic's stored files (those no other kept topic holds) and forgets the topic. */
  async remove(topicUuid: string): Promise<void> {
    this.cancel(topicUuid);
    const plan = await this.manifest(topicUuid);
    const files = plan?.files ?? [];
    await this.cache.release(
      files.filter((f) => f.shared).map((f) => f.key),
      topicUuid,
      false,
    );
    await this.cache.release([...files.filter((f) => !f.shared).map((f) => f.key), manifestKey(topicUuid)], topicUuid);
    this.manifests.delete(topicUuid);
    this.runs.delete(topicUuid);
    this.changed();
  }

  private async writeManifest(plan: TopicPlan) {
    this.manifests.delete(plan.topicUuid);
    await this.cache.putFile(manifestKey(plan.topicUuid), JSON.stringify(plan), this.cache.now() + RESPONSE_LIFETIME, '.json');
    this.manifests.set(plan.topicUuid, Promise.resolve(plan));
  }

  /**
   * Fetches and stores the file: its stored size when the store tells (an answer's is its plan's),
   * or undefined when there was nothing to fetch.
   */
  private async fetchFile(
    file: LibraryFile,
    headersFor: (file: LibraryFile) => Promise<Record<string, string>>,
  ): Promise<{ size?: number } | undefined> {
    if (file.kind === 'answer') {
      const found = rowOf(file.key);
      // The pupil's record is stored at sign-in; it is kept when it is there, never fetched here.
      if (!found || found.row.via === 'getUserInfo') return undefined;
      await readVia(this.repository, found.row, found.id, this.cache);
      return { size: file.size };
    }
    // Known to be missing: a read of the store first would only wait for the markings under way.
    return { size: (await this.cache.downloadFile(file.key, await headersFor(file))).entry.size };
  }
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new Cancelled());
    signal.addEventListener('abort', () => reject(new Cancelled()), { once: true });
  });
}
