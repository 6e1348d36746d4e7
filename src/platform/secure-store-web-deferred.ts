import type { SecureStore } from './secure-store';
import { secureStoreNeverMade } from './secure-store-web-name';

/**
 * The browser's secure store, its code (and the database wrapper under it) loaded with its first
 * use, so a first visit's first screen carries none of it: that start's only use is the sign-in
 * check emptying the store, and a store whose database was never made, untouched in this page,
 * holds nothing to empty. Every other call, and an emptying once anything went to the store, goes
 * to the store itself in the order asked.
 */
export function webSecureStoreOnFirstUse(
  load: () => Promise<SecureStore> = () => import('./secure-store-web').then((m) => m.webSecureStore),
  neverMade: () => Promise<boolean> = secureStoreNeverMade,
): SecureStore {
  let store: Promise<SecureStore> | undefined;
  const loaded = () =>
    (store ??= load().catch((error: unknown) => {
      // A failed load may be tried again (the page was offline before its files were kept).
      store = undefined;
      throw error;
    }));
  return {
    get: async (name) => (await loaded()).get(name),
    set: async (name, value) => (await loaded()).set(name, value),
    async clear() {
      if (store === undefined && (await neverMade())) return;
      await (await loaded()).clear();
    },
  };
}
