import type { CacheEntry } from '../platform';

/** Which entries a marking ends: the given keys, or every stored entry the test accepts. */
export type StaleWhich = readonly string[] | ((entry: CacheEntry) => boolean);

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

/**
 * The file cache's stale markings: how many there were, what each covered (for a read that was
 * out while they happened), the one under way (which reads wait for), and who is told of them.
 */
export class StaleMarks {
  private marks = 0;
  private readonly marked: { mark: number; covers: (key: string) => boolean }[] = [];
  private marking: Promise<void> | undefined;
  private readonly listeners = new Set<(keys: readonly string[]) => void>();

  get count(): number {
    return this.marks;
  }

  /** Whether a marking since `mark` (a `count` taken earlier) covered the key; older ones are taken to cover everything. */
  markedSince(mark: number, key: string): boolean {
    if (mark === this.marks) return false;
    const oldest = this.marked[0]?.mark ?? Infinity;
    if (mark + 1 < oldest) return true;
    return this.marked.some((m) => m.mark > mark && m.covers(key));
  }

  /** Records a marking and runs it; reads wait for it through `settled`, listeners hear its keys. */
  async run(which: StaleWhich, mark: (which: StaleWhich) => Promise<readonly string[]>): Promise<void> {
    this.marks += 1;
    // A test of entries is asked of the key alone: a key not stored yet has nothing else to show.
    const covers =
      typeof which === 'function'
        ? (key: string) => safely(() => which({ key, fileId: '', validTill: 0, touched: 0 }))
        : ((keys: Set<string>) => (key: string) => keys.has(key))(new Set(which));
    this.marked.push({ mark: this.marks, covers });
    if (this.marked.length > MARKINGS_KEPT) this.marked.shift();
    const marking = mark(which).then((keys) => {
      if (keys.length) this.listeners.forEach((listener) => listener(keys));
    });
    const pending = marking.catch(() => undefined).then(() => {
      if (this.marking === pending) this.marking = undefined;
    });
    this.marking = pending;
    await marking;
  }

  /** Waits for the markings under way: what a read finds must already be marked. */
  async settled(): Promise<void> {
    while (this.marking) await this.marking;
  }

  get underWay(): boolean {
    return this.marking !== undefined;
  }

  onStale(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
