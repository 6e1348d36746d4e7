import type { Body, CacheEntry } from '../platform';

/** A stored entry read ahead: the entry, its body, and the body's text when it could be read. */
export interface AheadFound {
  entry: CacheEntry;
  body: Body | undefined;
  /** The body as text, read with the entry, so the read that takes it does not wait for the body either. */
  text?: string;
}

type Stored = { entry: CacheEntry; body: Body | undefined };
type Read = (key: string) => Promise<Stored | undefined>;

/** Copies of every stored key with a prefix, read in one go; keys change or are taken one by one. */
interface PrefixCopies {
  prefix: string;
  copies: Promise<Map<string, AheadFound>>;
  /** Keys taken or changed since: never handed out again. */
  gone: Set<string>;
}

/**
 * The bodies' texts, read in one go: each stored body is a read of its own through the browser's
 * file layer, and fifty of them one by one took as long as the whole catalogue's hold-back.
 */
async function textsOf(all: readonly (Body | undefined)[]): Promise<(string | undefined)[]> {
  // Texts are at hand already; only the Blobs (stores of an older layout) are read.
  const bodies = all.map((body) => (body instanceof Blob ? body : undefined));
  const texts = await blobTexts(bodies);
  return all.map((body, i) => (typeof body === 'string' ? body : texts[i]));
}

async function blobTexts(bodies: readonly (Blob | undefined)[]): Promise<(string | undefined)[]> {
  const present = bodies.filter((body): body is Blob => body !== undefined);
  if (present.length === 0) return bodies.map(() => undefined);
  try {
    // Only real Blobs can be joined: anything else would be joined as its text form.
    if (!present.every((body) => body instanceof Blob)) throw new TypeError('not a Blob');
    const bytes = new Uint8Array(await new Blob(present).arrayBuffer());
    const decoder = new TextDecoder();
    let at = 0;
    return bodies.map((body) => {
      if (!body) return undefined;
      const text = decoder.decode(bytes.subarray(at, at + body.size));
      at += body.size;
      return text;
    });
  } catch {
    // One unreadable body spoils the joint read: each is read on its own, and one that still
    // fails is left to the read that takes it, which reports it.
    return Promise.all(bodies.map((body) => body?.text().catch(() => undefined)));
  }
}

/**
 * Copies of stored entries read into memory before the reads that will ask for them (the start's
 * catalogue, read while its 500 ms hold-back runs): the first read of such a key within the
 * copies' lifetime takes its copy, once; every later read goes to the store. A change of a key (a
 * store, an expiry, a removal) drops its copy before and after the change, so a read never takes
 * anything older than what the store holds when it asks.
 */
export class ReadAheads {
  private readonly copies = new Map<string, Promise<AheadFound | undefined>>();
  private prefixes: PrefixCopies[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly lifetimeMs: number) {}

  /** Reads the keys (asked together, so a store can take them in one transaction) and keeps what it finds for a while. */
  start(keys: readonly string[], read: Read): Promise<(AheadFound | undefined)[]> {
    const all = Promise.all(keys.map((key) => read(key).catch(() => undefined))).then(async (found) => {
      const texts = await textsOf(found.map((f) => f?.body));
      return found.map((f, i): AheadFound | undefined => f && { ...f, text: texts[i] });
    });
    keys.forEach((key, i) => {
      const copy = all.then((found) => found[i]);
      this.copies.set(key, copy);
      // A key not found is left to the read itself: it may be stored by then.
      void copy.then((found) => {
        if (!found && this.copies.get(key) === copy) this.copies.delete(key);
      });
    });
    this.scheduleExpiry();
    return all;
  }

  /**
   * Reads every stored key that begins with the prefix, whose keys are not known yet (the topics'
   * statistics before the catalogue is read): one read where the keys and then their entries took
   * two, each a turn behind whatever the page was drawing.
   */
  startFrom(prefix: string, read: (prefix: string) => Promise<readonly Stored[]>): Promise<Map<string, AheadFound>> {
    const copies = read(prefix)
      .catch(() => [])
      .then(async (found) => {
        const texts = await textsOf(found.map((f) => f.body));
        return new Map(found.map((f, i) => [f.entry.key, { ...f, text: texts[i] }]));
      });
    this.prefixes.push({ prefix, copies, gone: new Set() });
    this.scheduleExpiry();
    return copies;
  }

  /** The copy of a key, taken out (undefined when there is none). */
  take(key: string): Promise<AheadFound | undefined> | undefined {
    const copy = this.copies.get(key);
    if (copy) {
      this.copies.delete(key);
      return copy;
    }
    const from = this.prefixes.find((p) => key.startsWith(p.prefix) && !p.gone.has(key));
    if (!from) return undefined;
    from.gone.add(key);
    return from.copies.then((found) => found.get(key));
  }

  /** The keys change (or, without keys, anything may): their copies go. */
  drop(keys?: Iterable<string>): void {
    if (keys === undefined) {
      this.copies.clear();
      this.prefixes = [];
      return;
    }
    for (const key of keys) {
      this.copies.delete(key);
      for (const p of this.prefixes) if (key.startsWith(p.prefix)) p.gone.add(key);
    }
  }

  private scheduleExpiry() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    // Copies nobody asked for in time (the start went elsewhere) are let go.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.copies.clear();
      this.prefixes = [];
    }, this.lifetimeMs);
    (this.timer as { unref?: () => void }).unref?.();
  }
}
