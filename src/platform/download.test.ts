/*
 * Checks which downloader a platform gets, then each downloader by itself. The fetch one runs
 * against a real local HTTP server, started by serveChunks and closed by afterEach, because its
 * progress depends on chunks that arrive over time. The native one is given a fake request object,
 * so its request and its decoding of the answer can be compared exactly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchDownloader, nativeDownloader, platformDownloader } from './download';

let server: Server | undefined;
// A test that starts no server may find the previous one already closed; close then calls back
// with an error, which is ignored, so the hook still ends.
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

/** Serves 3 chunks of 1000 bytes, with or without their size. */
async function serveChunks(withSize: boolean): Promise<string> {
  server = createServer(async (_req, res) => {
    res.writeHead(200, { 'content-type': 'video/mp4', ...(withSize ? { 'content-length': '3000' } : {}) });
    for (let i = 0; i < 3; i++) {
      res.write(Buffer.alloc(1000, i));
      // The pause keeps the chunks apart, so the reader sees several arrivals rather than one
      // merged body.
      await new Promise((r) => setTimeout(r, 20));
    }
    res.end();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/file/stream/v1`;
}

describe('downloads', () => {
  it.each([
    { native: true, kind: 'native' },
    { native: false, kind: 'fetch' },
  ])('the shells download natively, the browser with fetch (native: $native)', ({ native, kind }) => {
    // nativeDownloader builds a new function on each call, so only fetchDownloader can be
    // recognised by identity.
    expect(platformDownloader(native) === fetchDownloader ? 'fetch' : 'native').toBe(kind);
  });

  it.each([
    { withSize: true, last: [3000, 3000] },
    { withSize: false, last: [3000, undefined] },
  ])('the browser download reports what has arrived (size sent: $withSize)', async ({ withSize, last }) => {
    const url = await serveChunks(withSize);
    const seen: [number, number | undefined][] = [];
    const download = await fetchDownloader(url, {}, (received, total) => seen.push([received, total]));
    expect(download.body.size).toBe(3000);
    expect(download.body.type).toBe('video/mp4');
    expect(seen[0]).toEqual([0, last[1]]);
    expect(seen.at(-1)).toEqual(last);
    // The opening call with 0 and at least two separate arrivals.
    expect(seen.length).toBeGreaterThan(2);
  });

  it('the native download sends every header given, Referer included, and reads the base64 body', async () => {
    const asked: unknown[] = [];
    const http = {
      request: async (options: unknown) => {
        asked.push(options);
        // The header names come in mixed case, while the lookup below uses lower case.
        return { status: 200, url: '', headers: { 'Content-Type': 'video/mp4', 'Cache-Control': 'max-age=60' }, data: btoa('abc') };
      },
    };
    const headers = { authorization: 'Bearer t', Locale: 'uk', Referer: 'course.example' };
    const seen: [number, number | undefined][] = [];
    const download = await nativeDownloader(http)('https://x/file/stream/v1', headers, (r, t) => seen.push([r, t]));
    expect(asked).toEqual([{ url: 'https://x/file/stream/v1', method: 'GET', headers, responseType: 'blob' }]);
    expect(await download.body.text()).toBe('abc');
    expect(download.body.type).toBe('video/mp4');
    expect(download.header('cache-control')).toBe('max-age=60');
    expect(seen).toEqual([
      [0, undefined],
      [3, 3],
    ]);
  });
});
