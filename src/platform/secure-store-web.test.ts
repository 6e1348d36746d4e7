/*
 * Exercises the sealed browser store through IndexedDB and WebCrypto: what lies in the database,
 * what a clear does before a database exists, and when a read may be answered from memory. The
 * store keeps its connection, key and read values at module level, so the cases share them.
 * Calling the reset stands in for a restart, since it forgets those but leaves the database itself
 * in place.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { resetWebSecureStoreHandles, webSecureStore } from './secure-store-web';

describe('web secure store', () => {
  it('keeps values sealed under a key that cannot be exported, across a restart', async () => {
    await webSecureStore.set('access_token', 'plain-token-value');
    // Without this the next read would come from the copy that `set` leaves in memory, and nothing
    // would be decrypted.
    resetWebSecureStoreHandles();
    expect(await webSecureStore.get('access_token')).toBe('plain-token-value');

    const raw = await openDB('zelvo-secure-store');
    const sealed = await raw.get('values', 'access_token');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('plain-token-value');
    const key = (await raw.get('keys', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // The next suite deletes this database, and a deletion waits until open connections to it are
    // closed.
    raw.close();

    await webSecureStore.clear();
    expect(await webSecureStore.get('access_token')).toBeUndefined();
  });
});

describe('web secure store on a first start', () => {
  it('empties a store never made without making its database, and still empties one that holds values', async () => {
    resetWebSecureStoreHandles();
    await new Promise((resolve, reject) => {
      const deleting = indexedDB.deleteDatabase('zelvo-secure-store');
      deleting.onsuccess = resolve;
      deleting.onerror = reject;
    });
    await webSecureStore.clear();
    // Checked before the read below, because that `get` opens the database and so creates it.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('zelvo-secure-store');
    expect(await webSecureStore.get('access_token')).toBeUndefined();

    await webSecureStore.set('access_token', 'kept');
    // With the connection forgotten, `clear` has to consult the browser's list; it finds the name
    // there and goes on to empty the values.
    resetWebSecureStoreHandles();
    await webSecureStore.clear();
    expect(await webSecureStore.get('access_token')).toBeUndefined();
  });
});

describe('web secure store, values already read', () => {
  it('answers later reads from memory and never outlives a write or a clear, even one racing a read', async () => {
    await webSecureStore.set('access_token', 'one');
    resetWebSecureStoreHandles();
    // Bound, because the native method refuses a call whose receiver is not the SubtleCrypto
    // object.
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    let decrypts = 0;
    crypto.subtle.decrypt = ((...args: Parameters<SubtleCrypto['decrypt']>) => (decrypts++, decrypt(...args))) as SubtleCrypto['decrypt'];
    try {
      expect(await webSecureStore.get('access_token')).toBe('one');
      expect(await webSecureStore.get('access_token')).toBe('one');
      expect(decrypts).toBe(1);

      resetWebSecureStoreHandles();
      // Started but not awaited: `set` raises the write count before its first await, so this read
      // sees a changed count and does not keep its result. Either value is a fair answer to the
      // read itself, but a kept 'one' would break the read after it.
      const racing = webSecureStore.get('access_token');
      await webSecureStore.set('access_token', 'two');
      expect(['one', 'two']).toContain(await racing);
      expect(await webSecureStore.get('access_token')).toBe('two');
      await webSecureStore.clear();
      expect(await webSecureStore.get('access_token')).toBeUndefined();
    } finally {
      crypto.subtle.decrypt = decrypt;
    }
  });
});
