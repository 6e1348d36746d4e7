import type { Body, CacheEntry } from './file-store';

type Found = { entry: CacheEntry; body: Body };
/**
 * A Blob or stored file is kept as its handle; of a text, only that it is one (no `handle`): the
 * text is the held texts' to keep. Holding it here too kept every text past the held texts' budget
 * until its key was read again or pushed out by two thousand others.
 */
type Remembered = { entry: CacheEntry; handle?: Exclude<Body, string> };

/** How many keys a page remembers; past it the least recently read goes (a read only gets slower). */
const REMEMBERED = 2_000;

/** What one page tells the others of a change: the keys changed, or every key. */
type Change = { keys: readonly string[] } | { all: true };

/**
 * The entries and bodies a page has read from the file store or written to it, so a second read of
 * a key costs no database round at all. A page keeps an entry only while it knows it matches the
 * store: its own writes change what it remembers, and the other pages of the same origin (tabs, a
 * second window) tell of theirs on a broadcast channel named for the store, each change once it is
 * committed. A read or write that was under way while a change was heard remembers nothing, so an
 * answer the database gave before another page's write cannot stand in for it afterwards. Without a
 * channel to hear the others on, nothing is remembered.
 *
 * Text bodies are served only while the store's held texts (`text`) still have them, so the texts'
 * budget bounds the memory; Blobs and stored files are handles, not bytes.
 */
export class EntryMemory {
  private readonly found = new Map<string, Remembered>();
  private readonly channel: BroadcastChannel | undefined;
  /** Counts the changes heard from other pages and this page's own writes as they begin. */
  private changes = 0;

  constructor(
    name: string,
    private readonly text: (fileId: string) => string | undefined,
  ) {
    if (typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(`file-store:${name}`);
    this.channel.onmessage = (event: MessageEvent<Change>) => this.heard(event.data);
    // A test runner or a worker must not be kept alive by a listening channel.
    (this.channel as { unref?: () => void }).unref?.();
  }

  /** A mark to hand to `remember` later: whether anything changed in between. */
  get mark(): number {
    return this.changes;
  }

  /** The remembered entry and body of the key, as the store holds them. */
  get(key: string): Found | undefined {
    const found = this.found.get(key);
    if (!found) return undefined;
    const { entry } = found;
    const body = found.handle ?? this.text(entry.fileId);
    if (body === undefined) {
      this.found.delete(key);
      return undefined;
    }
    // Most recently read last, so the oldest go first.
    this.found.delete(key);
    this.found.set(key, found);
    return { entry: { ...entry }, body };
  }

  /** Remembers what a read or write that began at `mark` found, unless a change came in between. */
  remember(mark: number, entry: CacheEntry, body: Body | undefined) {
    if (!this.channel || mark !== this.changes || body === undefined) return;
    if (typeof body === 'string' && this.text(entry.fileId) !== body) return;
    this.found.delete(entry.key);
    this.found.set(entry.key, typeof body === 'string' ? { entry } : { entry, handle: body });
    if (this.found.size > REMEMBERED) this.found.delete(this.found.keys().next().value!);
  }

  /** A "last used" time written: nothing another page needs to hear of. */
  touched(key: string, time: number) {
    const found = this.found.get(key);
    if (found && found.entry.touched < time) found.entry = { ...found.entry, touched: time };
  }

  /**
   * This page's write of the keys (every key without them) begins: what was remembered of them goes,
   * and reads under way remember nothing. Returns the call to make once the write is committed: it
   * forgets what reads that went before the write remembered meanwhile and tells the other pages.
   */
  changing(keys?: readonly string[]): () => void {
    this.changes++;
    this.forget(keys);
    return () => {
      this.forget(keys);
      this.channel?.postMessage(keys ? { keys: [...keys] } : { all: true });
    };
  }

  private forget(keys: readonly string[] | undefined) {
    if (keys) for (const key of keys) this.found.delete(key);
    else this.found.clear();
  }

  private heard(change: Change) {
    this.changes++;
    this.forget('all' in change ? undefined : change.keys);
  }

  close() {
    this.channel?.close();
    this.found.clear();
  }
}
