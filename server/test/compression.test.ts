// Compression: the built client is served from files compressed once; JSON answers above a size.
import { mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pickEncoding, precompress } from '../src/compression.js';
import { startServer } from './helpers.js';

/**
 * At 52 characters a line, 200 repeats make 10,400 bytes of very repetitive text, so both brotli
 * and gzip shrink it far below its own size.
 */
const script = `${'export const numbers = [1, 2, 3, 4, 5, 6, 7, 8, 9];\n'.repeat(200)}`;
const page = `<!doctype html><title>app</title>${'<p>padding text for the page</p>'.repeat(60)}`;

/**
 * Each call builds a new folder, so the compressed files that one test leaves beside the sources
 * can't change what another test counts or is served.
 */
function dist() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-dist-'));
  writeFileSync(path.join(dir, 'index.html'), page);
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'app-Q1w2E3r4.js'), script);
  writeFileSync(path.join(dir, 'assets', 'tiny-1.js'), 'console.log(1)');
  // 4096 equal bytes would compress very well, so when no .br file appears for the font, its size
  // can't be the reason: the file type must be.
  writeFileSync(path.join(dir, 'assets', 'font-1.woff2'), Buffer.alloc(4096, 7));
  return dir;
}

/**
 * Undoes the encoding named by the response header. Any other value, undefined included, returns
 * the bytes as they are, so the same comparison works for plain answers.
 */
const decode = (encoding: unknown, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the built client, compressed once', () => {
  it('makes brotli and gzip files at start only for compressible files worth it, and not again', () => {
    const dir = dist();
    // Two files qualify, index.html and the long script, and each gets a .br and a .gz copy: 2 × 2
    // = 4. The tiny script and the font add nothing.
    expect(precompress(dir)).toBe(4);
    const made = statSync(path.join(dir, 'assets', 'app-Q1w2E3r4.js.br')).mtimeMs;
    // The second run finds the copies in place and makes 0. The unchanged modification time proves
    // that the file was left alone, not rewritten with the same content.
    expect(precompress(dir)).toBe(0);
    expect(statSync(path.join(dir, 'assets', 'app-Q1w2E3r4.js.br')).mtimeMs).toBe(made);
    expect(() => statSync(path.join(dir, 'assets', 'tiny-1.js.gz'))).toThrow();
    expect(() => statSync(path.join(dir, 'assets', 'font-1.woff2.br'))).toThrow();
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding "%s" a script and the page come as %s', async (accept, encoding) => {
    const s = await startServer({ serveClient: dist() });
    for (const [url, body] of [
      ['/assets/app-Q1w2E3r4.js', script],
      ['/', page],
    ]) {
      const r = await s.app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(r.statusCode, url).toBe(200);
      // For "identity" the expected value is undefined, so the header must be absent altogether.
      expect(r.headers['content-encoding'], url).toBe(encoding);
      expect(decode(r.headers['content-encoding'], r.rawPayload), url).toBe(body);
    }
    const asset = await s.app.inject({ url: '/assets/app-Q1w2E3r4.js', headers: { 'accept-encoding': accept } });
    expect(asset.headers['cache-control']).toContain('immutable');
    expect(asset.headers['content-type']).toMatch(/javascript/);
  });
});

describe('JSON answers', () => {
  it('are compressed above 1 KB for clients that take it, small ones and others left plain', async () => {
    const s = await startServer();
    const get = (url: string, accept?: string) =>
      s.app.inject({ url, headers: { authorization: `Bearer ${s.token}`, ...(accept ? { 'accept-encoding': accept } : {}) } });
    const catalogue = '/api/v1/user-content/purchased?limit=9999';
    // Asked for without Accept-Encoding, this is the baseline that the compressed answers are
    // compared with, both in content and in size.
    const plain = await get(catalogue);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const accept of ['br', 'gzip']) {
      const r = await get(catalogue, accept);
      expect(r.headers['content-encoding']).toBe(accept);
      // Without Vary, a cache between server and client could hand a brotli body to a client that
      // never asked for one.
      expect(r.headers.vary).toContain('accept-encoding');
      expect(JSON.parse(decode(accept, r.rawPayload))).toEqual(plain.json());
      expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    }
    // The client offers brotli here, so the missing header below comes from the size of the answer
    // and not from the request.
    const small = await get('/api/v1/user', 'br');
    expect(small.statusCode).toBe(200);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // A quality of 0 is a refusal. In "br;q=0, *" the wildcard therefore stands for what is left,
  // which gives gzip, and "*;q=0" refuses both. A request without the header gets no compression.
  it.each([
    ['gzip;q=0, br;q=0.5', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s picks %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
