/*
 * Runs the browser store against IndexedDB and WebCrypto, with a second connection opened through
 * idb to inspect or damage what is kept. The cases share one store and one database, so entries
 * carry over unless cleared. Resetting the handles drops the values, key and connection held in
 * memory, which forces the next read through the database.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { Level, Log } from '../core/log';
import { resetWebSecureStoreHandles, webSecureStore } from './secure-store-web';

describe('web secure store', () => {
  it('keeps values sealed under a key that cannot be exported, across a restart', async () => {
    await webSecureStore.set('access_token', 'plain-token-value');
    resetWebSecureStoreHandles();
    expect(await webSecureStore.get('access_token')).toBe('plain-token-value');

    const raw = await openDB('zelvo-secure-store');
    const sealed = await raw.get('values', 'access_token');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('plain-token-value');
    const key = (await raw.get('keys', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A connection left open would hold back the deletion of this database in the next case.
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
    // With no connection open and no such database listed, clear returns before opening anything;
    // the get below is what creates the database.
    await webSecureStore.clear();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('zelvo-secure-store');
    expect(await webSecureStore.get('access_token')).toBeUndefined();

    await webSecureStore.set('access_token', 'kept');
    resetWebSecureStoreHandles();
    await webSecureStore.clear();
    expect(await webSecureStore.get('access_token')).toBeUndefined();
  });
});

describe('web secure store, values already read', () => {
  it('answers later reads from memory and never outlives a write or a clear, even one racing a read', async () => {
    await webSecureStore.set('access_token', 'one');
    resetWebSecureStoreHandles();
    // Bound because the native method throws when called without its SubtleCrypto object.
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    let decrypts = 0;
    crypto.subtle.decrypt = ((...args: Parameters<SubtleCrypto['decrypt']>) => (decrypts++, decrypt(...args))) as SubtleCrypto['decrypt'];
    try {
      expect(await webSecureStore.get('access_token')).toBe('one');
      expect(await webSecureStore.get('access_token')).toBe('one');
      expect(decrypts).toBe(1);

      resetWebSecureStoreHandles();
      // The read notes the write count before set raises it, so it may return either value but
      // must not keep it; a late "one" kept in memory would hide "two" from the next get.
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

describe('web secure store that cannot be read', () => {
  // Each case makes decryption reject differently: three bytes are shorter than the GCM tag, a
  // plain string has no iv or data, and a deleted key is replaced by a newly generated one that
  // fails the tag check.
  it.each([
    ['a value cut short under a zero iv', (raw: Raw) => raw.put('values', { iv: new Uint8Array(12), data: new Uint8Array(3).buffer }, 'access_token')],
    ['a value of the wrong shape', (raw: Raw) => raw.put('values', 'not sealed', 'access_token')],
    ['values sealed under a key now lost', (raw: Raw) => raw.delete('keys', 'aes-gcm')],
  ])('%s: emptied with one warning, then works again as on a first start', async (_name, tamper) => {
    const lines: string[] = [];
    Log.init((line) => lines.push(line));
    Log.setLevel(Level.ALL);
    await webSecureStore.set('access_token', 'secret-token-value');
    const raw = await openDB('zelvo-secure-store');
    await tamper(raw);
    // Without this the get would answer from the value set kept in memory, and the damage would go
    // unnoticed.
    resetWebSecureStoreHandles();

    expect(await webSecureStore.get('access_token')).toBeUndefined();
    expect(await raw.count('values')).toBe(0);
    expect(lines.filter((l) => l.includes('secure store could not be read'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('secret-token-value');

    await webSecureStore.set('access_token', 'next');
    resetWebSecureStoreHandles();
    expect(await webSecureStore.get('access_token')).toBe('next');
    raw.close();
  });

  it('read for several values at once, it is emptied with one warning', async () => {
    const lines: string[] = [];
    Log.init((line) => lines.push(line));
    Log.setLevel(Level.ALL);
    await webSecureStore.set('access_token', 'secret-token-value');
    await webSecureStore.set('refresh_token', 'secret-refresh-value');
    const raw = await openDB('zelvo-secure-store');
    for (const name of ['access_token', 'refresh_token']) await raw.put('values', { iv: new Uint8Array(12), data: new Uint8Array(3).buffer }, name);
    resetWebSecureStoreHandles();

    // Both reads start at the same write count, say 5. The first to fail raises it to 6 and wipes;
    // the second sees 6 instead of 5 and returns undefined without a warning of its own.
    expect(await Promise.all([webSecureStore.get('access_token'), webSecureStore.get('refresh_token')])).toEqual([undefined, undefined]);
    expect(await raw.count('values')).toBe(0);
    expect(lines.filter((l) => l.includes('secure store could not be read'))).toHaveLength(1);
    raw.close();
  });
});

type Raw = Awaited<ReturnType<typeof openDB>>;
