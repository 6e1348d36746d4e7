/*
 * Checks that the deferred browser store loads its code only when a call needs it, and that calls
 * then reach the inner store. Each case builds a fresh wrapper over an in-memory map, with the
 * load and the database check passed in, so no IndexedDB is involved and loads can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from './secure-store';
import { webSecureStoreOnFirstUse } from './secure-store-web-deferred';

/** A store in memory behind a loader that counts its loads; `fail` makes the next loads refuse. */
function setUp(options: { neverMade: boolean }) {
  const values = new Map<string, string>();
  const inner: SecureStore = {
    get: async (name) => values.get(name),
    set: async (name, value) => void values.set(name, value),
    clear: vi.fn(async () => values.clear()),
  };
  let failing = 0;
  // Each refused load uses up one count: after fail(1) the first load rejects and the second
  // returns the store.
  const load = vi.fn(async () => {
    if (failing > 0) {
      failing--;
      throw new Error('offline');
    }
    return inner;
  });
  const store = webSecureStoreOnFirstUse(load, async () => options.neverMade);
  return { store, inner, load, values, fail: (times: number) => (failing = times) };
}

describe('the browser secure store loaded with its first use', () => {
  it.each([
    { when: 'its database was never made and nothing used it', neverMade: true, loads: 0 },
    { when: 'its database exists (an earlier start made it)', neverMade: false, loads: 1 },
  ])('a first start empties the store: loads its code only when $when', async ({ neverMade, loads }) => {
    const { store, inner, load } = setUp({ neverMade });
    await store.clear();
    expect(load).toHaveBeenCalledTimes(loads);
    expect(inner.clear).toHaveBeenCalledTimes(loads);
  });

  it('once the store was used, an emptying goes to it, in the order asked', async () => {
    // The database check goes on answering true here, so it is the earlier set, which started the
    // load, that makes clear reach the inner store.
    const { store, inner, values } = setUp({ neverMade: true });
    await store.set('access_token', 'token');
    await store.clear();
    expect(inner.clear).toHaveBeenCalledTimes(1);
    expect(values.size).toBe(0);
    await store.set('access_token', 'next');
    expect(await store.get('access_token')).toBe('next');
  });

  it('a load that failed is tried again by the next call', async () => {
    const { store, load, fail } = setUp({ neverMade: false });
    fail(1);
    await expect(store.get('access_token')).rejects.toThrow('offline');
    await store.set('access_token', 'token');
    expect(await store.get('access_token')).toBe('token');
    // Three calls, two loads: the refused one, and the one set started, which the last get reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
