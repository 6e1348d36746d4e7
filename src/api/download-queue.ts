import { Log } from '../core/log';
import type { ConnectionKind } from '../platform/connection-kind';
import type { PreferenceStore } from '../platform/preferences';
import { DOWNLOAD_QUEUE_KEY, onPupilForgotten } from '../platform/pupil-data';
import type { DownloadProgress, DownloadRun, OfflineLibrary, TopicPlan, TopicStorage } from './offline-library';

/** What the queue needs of the offline library: its per-topic download, left as it is. */
export type QueueLibrary = Pick<OfflineLibrary, 'download' | 'cancel' | 'subscribe'> & {
  plan(topicUuid: string): Promise<TopicPlan>;
  storage(topicUuid: string, plan?: TopicPlan): Promise<TopicStorage & DownloadProgress>;
};

export interface QueueNetwork {
  kind(): Promise<ConnectionKind>;
  /** Whether the platform can tell Wi-Fi from a mobile network at all. */
  known(): boolean;
  onChange(listener: () => void): () => void;
}

/** `waiting`: the next download waits for Wi-Fi (the setting is on and the connection is not known to be Wi-Fi). */
export type QueueState = 'idle' | 'running' | 'waiting' | 'paused';

export interface QueueView {
  state: QueueState;
  /** Still to download, in order; the first is the one running or waiting. */
  topics: readonly string[];
  /** Done since the queue was last empty. */
  finished: readonly string[];
  /** Over every topic of the queue, finished ones included. */
  bytesDone: number;
  bytesTotal: number;
  wifiOnly: boolean;
}

const QUEUE_KEY = DOWNLOAD_QUEUE_KEY;
/** How often a download's progress is counted over the whole queue. */
const PROGRESS_MS = 120;
const WIFI_ONLY_KEY = 'download_wifi_only';

/**
 * Topics queued for the offline library, downloaded one after another by the library's own
 * per-topic download, with the "Download over Wi-Fi only" rule on top. The queue is kept in the
 * preferences, so a queue left by closing the app is there at the next start, paused until the
 * pupil resumes it; a topic's files already stored are never fetched again (the library resumes
 * from its manifest).
 */
export class DownloadQueue {
  private topics: string[] = [];
  private finished: string[] = [];
  private paused = false;
  /** "Download now": the queue may use a metered connection until it is empty. */
  private anyConnection = false;
  private wifiSetting: boolean | undefined;
  private state: QueueState = 'idle';
  private bytes = { done: 0, total: 0 };
  private pumping: Promise<void> | undefined;
  private restored: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly library: QueueLibrary,
    private readonly network: QueueNetwork,
    private readonly prefs: PreferenceStore,
  ) {
    network.onChange(() => void this.pump());
    // A download's progress is counted with the next few files, as its panel draws it.
    library.subscribe((progressOf) => (progressOf === undefined ? void this.measure() : this.measureSoon()));
    onPupilForgotten(() => this.forget());
  }

  /** At sign-out: the queue is the pupil's; its running download stops, and nothing of it is kept. */
  private forget(): void {
    const current = this.topics[0];
    this.topics = [];
    this.finished = [];
    this.paused = false;
    this.anyConnection = false;
    this.bytes = { done: 0, total: 0 };
    if (current) this.library.cancel(current);
    this.settle('idle');
    this.changed();
  }

  /** Reads the kept queue and goes on with it; later calls wait for the first. */
  restore(): Promise<void> {
    return (this.restored ??= (async () => {
      try {
        const kept = JSON.parse((await this.prefs.get(QUEUE_KEY)) ?? '{}') as { topics?: unknown; paused?: unknown };
        if (Array.isArray(kept.topics)) this.topics = kept.topics.filter((t): t is string => typeof t === 'string');
        // A queue the app was closed on waits for the pupil's "Resume downloads", as a single
        // download closed halfway waits for its "Resume download": the connection may cost now.
        this.paused = kept.paused === true || this.topics.length > 0;
        const wifi = await this.prefs.get(WIFI_ONLY_KEY);
        this.wifiSetting = wifi === undefined ? undefined : wifi === 'true';
      } catch {
        Log.warning('download queue: the kept queue was unreadable and is forgotten');
      }
      if (this.paused && this.topics.length > 0) this.state = 'paused';
      this.changed();
      void this.measure();
      void this.pump();
    })());
  }

  /** On by default where the connection type is known, off where it cannot be. */
  get wifiOnly(): boolean {
    return this.wifiSetting ?? this.network.known();
  }

  async setWifiOnly(on: boolean): Promise<void> {
    this.wifiSetting = on;
    await this.prefs.set(WIFI_ONLY_KEY, String(on));
    this.changed();
    // Turned off while a download waits: it starts. Turned on while one runs on a mobile network: it goes on.
    void this.pump();
  }

  view(): QueueView {
    return {
      state: this.state,
      topics: [...this.topics],
      finished: [...this.finished],
      bytesDone: this.bytes.done,
      bytesTotal: this.bytes.total,
      wifiOnly: this.wifiOnly,
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues the topic; asking for a download also resumes a paused queue. */
  async add(topicUuid: string): Promise<void> {
    await this.restore();
    this.paused = false;
    // A new queue after an empty one counts its own topics only.
    if (this.topics.length === 0) this.finished = [];
    if (!this.topics.includes(topicUuid)) this.topics.push(topicUuid);
    this.finished = this.finished.filter((t) => t !== topicUuid);
    // The download starts while the queue is written down: the tap waits for neither.
    const kept = this.keep();
    void this.measure();
    void this.pump();
    await kept;
  }

  /** Takes a topic out of the queue; its download stops if it runs (what is stored stays). */
  async remove(topicUuid: string): Promise<void> {
    await this.restore();
    const wasCurrent = this.topics[0] === topicUuid;
    this.topics = this.topics.filter((t) => t !== topicUuid);
    await this.keep();
    if (wasCurrent) this.library.cancel(topicUuid);
    void this.pump();
  }

  async pause(): Promise<void> {
    await this.restore();
    this.paused = true;
    await this.keep();
    if (this.topics[0]) this.library.cancel(this.topics[0]);
    void this.pump();
  }

  async resume(): Promise<void> {
    await this.restore();
    this.paused = false;
    await this.keep();
    void this.pump();
  }

  /** Downloads over the connection there is, until the queue is empty. */
  async downloadNow(): Promise<void> {
    await this.restore();
    this.anyConnection = true;
    void this.pump();
  }

  private async keep(): Promise<void> {
    this.changed();
    await this.prefs.set(QUEUE_KEY, JSON.stringify({ topics: this.topics, paused: this.paused })).catch((error: unknown) => {
      Log.warning(`download queue not kept: ${String(error)}`);
    });
  }

  /** One loop at a time; a call while it runs makes it look again once its download ends. */
  private pump(): Promise<void> {
    if (this.pumping) {
      this.again = true;
      return this.pumping;
    }
    this.pumping = this.loop().finally(() => {
      this.pumping = undefined;
      if (this.again) {
        this.again = false;
        void this.pump();
      }
    });
    return this.pumping;
  }
  private again = false;

  private async loop(): Promise<void> {
    while (this.topics.length > 0) {
      if (this.paused) return this.settle('paused');
      const kind = await this.network.kind().catch((): ConnectionKind => 'unknown');
      if (this.wifiOnly && !this.anyConnection && kind !== 'unmetered') return this.settle('waiting');
      const topic = this.topics[0];
      this.settle('running');
      void this.measure();
      const run: DownloadRun = await this.library.download(topic);
      if (this.topics[0] !== topic) continue; // removed while it ran
      if (run.phase === 'cancelled') {
        if (this.paused) return this.settle('paused');
        continue;
      }
      // Done, or failed for good (no room, an error): the topic's own controls say which; the queue goes on.
      this.topics.shift();
      if (run.phase === 'done') this.finished.push(topic);
      else Log.warning(`download queue: topic ${topic} ended ${run.phase}`);
      await this.keep();
    }
    this.anyConnection = false;
    this.settle('idle');
  }

  private settle(state: QueueState) {
    if (state === this.state) return;
    this.state = state;
    this.changed();
  }

  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  private measureSoon(): void {
    this.measureTimer ??= setTimeout(() => {
      this.measureTimer = undefined;
      void this.measure();
    }, PROGRESS_MS);
  }

  private measuring = false;
  private measureAgain = false;
  /**
   * The overall figures, from the library's plans and what is stored; at most one count at a
   * time, and one asked for meanwhile runs after it, so the last change is always counted.
   */
  private async measure(): Promise<void> {
    if (this.measuring) {
      this.measureAgain = true;
      return;
    }
    this.measuring = true;
    try {
      let done = 0;
      let total = 0;
      for (const topic of [...this.finished, ...this.topics]) {
        const plan = await this.library.plan(topic).catch(() => undefined);
        const storage = await this.library.storage(topic, plan).catch(() => undefined);
        done += storage?.bytesDone ?? 0;
        total += storage?.bytesTotal ?? 0;
      }
      if (done !== this.bytes.done || total !== this.bytes.total) {
        this.bytes = { done, total };
        this.changed();
      }
    } finally {
      this.measuring = false;
      if (this.measureAgain) {
        this.measureAgain = false;
        void this.measure();
      }
    }
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }
}
