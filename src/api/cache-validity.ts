export const SECOND = 1000;
export const DAY = 24 * 60 * 60 * SECOND;
/** Downloads whose server says nothing are kept this long. */
export const DEFAULT_DOWNLOAD_LIFETIME = 7 * DAY;

/**
 * Validity of a download from its "cache-control": directives are read in order, and a later one
 * overrides an earlier; "no-cache" makes the copy stale at once, "max-age=N" (N > 0) keeps it N s.
 */
export function validTillFromCacheControl(header: string | null | undefined, now: number): number {
  let lifetime = DEFAULT_DOWNLOAD_LIFETIME;
  for (const raw of (header ?? '').split(',')) {
    const directive = raw.trim().toLowerCase();
    if (directive === 'no-cache') lifetime = 0;
    if (directive.startsWith('max-age=')) {
      const value = directive.slice('max-age='.length);
      const seconds = /^\d+$/.test(value) ? Number(value) : NaN;
      if (seconds > 0) lifetime = seconds * SECOND;
    }
  }
  return now + lifetime;
}

let lastStamp = 0;
let sequence = 0;

/** A time-ordered unique file id (timestamp first, then a counter and randomness). */
export function timeUuid(now = Date.now()): string {
  sequence = now === lastStamp ? sequence + 1 : 0;
  lastStamp = now;
  const time = now.toString(16).padStart(12, '0');
  const seq = (sequence & 0xfff).toString(16).padStart(4, '0');
  const rand = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${time.slice(0, 8)}-${time.slice(8, 12)}-1${seq.slice(1)}-${rand.slice(0, 4)}-${rand.slice(4, 16)}`;
}
