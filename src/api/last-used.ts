/**
 * "Last used" times of cache hits, gathered and written together a while after the hits, in one
 * transaction: a hit waits only for its own read. Only the clean-up order depends on them.
 */
export class LastUsed {
  private readonly pending = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delay: number,
    private readonly now: () => number,
    private readonly write: (times: ReadonlyMap<string, number>) => Promise<void>,
  ) {}

  mark(key: string): void {
    this.pending.set(key, this.now());
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A failed write costs only the clean-up order.
      this.flush().catch(() => undefined);
    }, this.delay);
    (this.timer as { unref?: () => void }).unref?.();
  }

  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0) return;
    const times = new Map(this.pending);
    this.pending.clear();
    await this.write(times);
  }

  /** The entries are gone (the cache emptied): their times with them. */
  clear(): void {
    this.pending.clear();
  }
}
