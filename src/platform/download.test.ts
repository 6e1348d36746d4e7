import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchDownloader, nativeDownloader, platformDownloader } from './download';
import { capacitorLocalFiles } from './local-files-capacitor';

let server: Server | undefined;
// Runs after the native tests too, where the server may already be closed; the callback ignores
// the error Node passes then, so the promise still resolves.
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

/** Serves 3 chunks of 1000 bytes, with or without their size. */
async function serveChunks(withSize: boolean): Promise<string> {
  server = createServer(async (_req, res) => {
    // Without a content-length Node sends the body chunked, so the client cannot learn the total
    // in advance.
    res.writeHead(200, { 'content-type': 'video/mp4', ...(withSize ? { 'content-length': '3000' } : {}) });
    for (let i = 0; i < 3; i++) {
      res.write(Buffer.alloc(1000, i));
      // The pause spreads the chunks over time, so that the reader can see progress between the
      // first byte and the last.
      await new Promise((r) => setTimeout(r, 20));
    }
    res.end();
  });
  // Port 0 lets the system pick a free one; it can be read from address() only once listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/file/stream/v1`;
}

describe('downloads', () => {
  it.each([
    { native: true, kind: 'native' },
    { native: false, kind: 'fetch' },
  ])('the shells download natively, the browser with fetch (native: $native)', ({ native, kind }) => {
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
    expect((download.body as Blob).type).toBe('video/mp4');
    expect(seen[0]).toEqual([0, last[1]]);
    expect(seen.at(-1)).toEqual(last);
    // Beyond the opening report at 0 and the final one at 3000, at least one must have come in
    // between.
    expect(seen.length).toBeGreaterThan(2);
  });

});

/** The two plug-ins in memory: a transfer that writes the URL's bytes to the path, a file system that holds them. */
function plugins(answer: (url: string) => { bytes: number; fails?: object }) {
  // Sizes by full file URI: the transfer writes under the URI it is given, while the file system
  // calls turn their relative path into one through uriOf, so both meet at the same key.
  const written = new Map<string, number>();
  const listeners = new Set<(p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void>();
  const asked: unknown[] = [];
  const uriOf = (path: string) => `file:///data/user/0/app/files/${path}`;
  const transfer = {
    addListener: async (_: 'progress', listener: (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    downloadFile: async (options: { url: string; path: string; headers?: Record<string, string> }) => {
      asked.push(options);
      const { bytes, fails } = answer(options.url);
      // Half the bytes land before a failure is thrown, so a failing download of 3000 leaves 1500
      // behind unless the code under test deletes them.
      written.set(options.path, Math.floor(bytes / 2));
      for (const l of listeners) l({ url: options.url, bytes: Math.floor(bytes / 2), contentLength: bytes, lengthComputable: true });
      if (fails) throw fails;
      written.set(options.path, bytes);
      for (const l of listeners) l({ url: options.url, bytes, contentLength: bytes, lengthComputable: true });
      return { path: options.path };
    },
  };
  const fs = {
    mkdir: async () => undefined,
    getUri: async ({ path }: { path: string }) => ({ uri: uriOf(path) }),
    stat: async ({ path }: { path: string }) => ({ size: written.get(uriOf(path)) ?? 0 }),
    deleteFile: async ({ path }: { path: string }) => {
      if (!written.delete(uriOf(path))) throw new Error('File does not exist');
    },
    rmdir: async () => written.clear(),
  };
  return { transfer, fs, written, listeners, asked };
}

describe('the native download', () => {
  const headers = { authorization: 'Bearer t', Locale: 'uk', Referer: 'course.example' };
  const url = 'https://x/file/stream/v1';

  it('is written by the platform into a file of the app, with every header given and its progress', async () => {
    const p = plugins(() => ({ bytes: 3000 }));
    const seen: [number, number | undefined][] = [];
    const download = await nativeDownloader(capacitorLocalFiles(p.transfer as never, p.fs as never))(url, headers, (r, t) => seen.push([r, t]));
    expect(p.asked).toEqual([expect.objectContaining({ url, headers, progress: true })]);
    expect(download.status).toBe(200);
    expect(download.body).toEqual({ kind: 'file', name: expect.stringMatching(/^file-/), uri: expect.stringMatching(/^file:\/\/\/.*libCachedImageData\/file-/), size: 3000 });
    expect(seen).toEqual([
      [0, undefined],
      [1500, 3000],
      [3000, 3000],
    ]);
    expect(p.listeners.size).toBe(0);
  });

  it.each([
    ['refused by the server', { httpStatus: 404, code: 'OS-PLUG-FLTR-0010', message: 'not found' }, 404],
    ['refused, the status in its data', { data: { httpStatus: 403 }, message: 'forbidden' }, 403],
    ['cut off or cancelled', new Error('connection lost'), undefined],
  ])('%s leaves no half file behind', async (_case, fails, status) => {
    const p = plugins(() => ({ bytes: 3000, fails }));
    const download = nativeDownloader(capacitorLocalFiles(p.transfer as never, p.fs as never))(url, headers, () => undefined);
    // A failure carrying an HTTP status, at its top level or inside data, resolves with that
    // status; one without a status rejects with the original message.
    if (status === undefined) await expect(download).rejects.toThrow('connection lost');
    else expect((await download).status).toBe(status);
    expect(p.written.size).toBe(0);
    expect(p.listeners.size).toBe(0);
  });
});
