import type { CacheEntry } from '../platform';
import { DAY } from './cache-validity';

/** Removed by one clean-up at most, of each kind. */
const PER_KIND = 100;

/**
 * The keys a clean-up removes of `entries` (most recently used first), at most 100 of each kind:
 * entries beyond the most recently used `capacity` among those not used for a day, and entries
 * not used for the whole stale period. Pinned entries are neither removed nor counted: a topic
 * kept offline does not push other reads out of the cache.
 */
export function cleanupKeys(entries: readonly CacheEntry[], now: number, capacity: number, stalePeriod: number): string[] {
  const loose = entries.filter((e) => !e.pins?.length);
  const idle = loose.filter((e) => e.touched < now - DAY);
  const overCapacity = idle.slice(capacity, capacity + PER_KIND);
  const stale = loose
    .filter((e) => e.touched < now - stalePeriod)
    .reverse()
    .slice(0, PER_KIND);
  return [...new Set([...overCapacity, ...stale].map((e) => e.key))];
}
