/** The browser's secure store database, by name; apart from the store's code (see `secure-store-web-deferred.ts`). */
export const SECURE_STORE_DB = 'zelvo-secure-store';

/** True only when the browser can list its databases and the secure store's is not among them. */
export async function secureStoreNeverMade(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
  try {
    return !(await indexedDB.databases()).some((d) => d.name === SECURE_STORE_DB);
  } catch {
    return false;
  }
}
