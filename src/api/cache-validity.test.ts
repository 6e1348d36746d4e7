/*
 * Checks the layout, order and uniqueness of the ids timeUuid makes, passing explicit times so
 * that their leading digits are predictable.
 */
import { describe, expect, it } from 'vitest';
import { timeUuid } from './cache-validity';

describe('time-ordered file ids', () => {
  it('carry the time first, then a counter within the millisecond, in the layout of a time-based uuid', () => {
    const at = 0x0123456789ab;
    const ids = [timeUuid(at), timeUuid(at), timeUuid(at), timeUuid(at + 1)];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The first 18 characters end just before the random digits.
    expect(ids.map((id) => id.slice(0, 18))).toEqual(['01234567-89ab-1000', '01234567-89ab-1001', '01234567-89ab-1002', '01234567-89ac-1000']);
  });

  it('sort in the order they were made and never repeat, thousands in one millisecond', () => {
    const start = Date.UTC(2026, 0, 1);
    // Time moves on once, at i = 1500: the counter climbs to 1499 (5db), then restarts at 0 under
    // a later time.
    const ids = Array.from({ length: 3000 }, (_, i) => timeUuid(start + Math.floor(i / 1500)));
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
