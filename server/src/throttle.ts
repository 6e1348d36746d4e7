/**
 * Slows guessing: failures are counted per key (an account, an address) over a window; once a
 * key reaches its limit it is refused for a lockout that doubles with every further lockout
 * (capped), until a success or a quiet period clears it. Memory only: a restart forgets it.
 */
export interface ThrottleRule {
  /** failures allowed within the window before a lockout */
  limit: number;
  windowMs: number;
  /** the longest lockout */
  maxLockoutMs: number;
}

interface Entry {
  failures: number[];
  lastFailure: number;
  lockouts: number;
  lockedUntil: number;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the key may try again, 0 when it may now. */
  retryAfter(key: string): number {
    const entry = this.entries.get(key);
    const wait = entry ? entry.lockedUntil - this.now() : 0;
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key) ?? { failures: [], lastFailure: now, lockouts: 0, lockedUntil: 0 };
    // A key quiet for the longest lockout starts again from its first lockout.
    if (now - entry.lastFailure > this.rule.maxLockoutMs) entry.lockouts = 0;
    entry.lastFailure = now;
    entry.failures = entry.failures.filter((t) => now - t < this.rule.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.rule.limit) {
      entry.lockedUntil = now + Math.min(this.rule.windowMs * 2 ** entry.lockouts, this.rule.maxLockoutMs);
      entry.lockouts++;
      entry.failures = [];
    }
    this.entries.set(key, entry);
    this.prune(now);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Keeps the table from growing with keys that tried once long ago. */
  private prune(now: number) {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil < now && now - entry.lastFailure > this.rule.maxLockoutMs) this.entries.delete(key);
    }
  }
}

export interface Throttles {
  /** failed sign-ins per account */
  account: ThrottleRule;
  /** failed sign-ins per client address */
  address: ThrottleRule;
  /** password-recovery requests per client address */
  recovery: ThrottleRule;
}

const HOUR = 3_600_000;
export const DEFAULT_THROTTLES: Throttles = {
  account: { limit: 5, windowMs: 60_000, maxLockoutMs: HOUR },
  // A school's pupils may share one address: it allows more than one account does.
  address: { limit: 20, windowMs: 60_000, maxLockoutMs: HOUR },
  recovery: { limit: 5, windowMs: 15 * 60_000, maxLockoutMs: HOUR },
};
