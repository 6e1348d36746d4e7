/*
 * Gives tests a real HTTP endpoint and a full set of in-memory adapters. The server records a
 * request before it asks the current `route` for the answer, so a test can swap `route` between
 * calls and read `requests` afterwards. The platform half replaces process-wide state (the
 * adapters, SecureStorage, `FileCache.shared`, the log), so a later call takes over from an
 * earlier one.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { nativeDownloader } from '../platform/download';
import { MemoryLocalFiles } from '../platform/local-files-memory';
import type { AddressInfo } from 'node:net';
import { Level, Log } from '../core/log';
import {
  MemoryConnectivity,
  MemoryDeviceLocale,
  MemoryFileStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  SecureStorage,
  resetPlatformAdapters,
  setPlatformAdapters,
} from '../platform';
import { FileCache, type Downloader } from './file-cache';

/** Helpers for the units of this folder: a loopback server and the memory platform. */

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type Route = (request: SeenRequest) => Reply | Promise<Reply>;

export interface TestServer {
  baseUrl: string;
  requests: SeenRequest[];
  route: Route;
  close(): Promise<void>;
}

const json = (body: unknown): Reply => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
export const replyJson = json;

export async function startServer(route: Route = () => json({})): Promise<TestServer> {
  const state: TestServer = { baseUrl: '', requests: [], route, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() };
      state.requests.push(seen);
      const reply = await state.route(seen);
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      // A string goes out as it is, undefined as an empty body, anything else as JSON; only `json`
      // adds a content type.
      res.end(typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // `baseUrl` is empty until then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  state.close = () => new Promise((resolve) => server.close(() => resolve()));
  return state;
}

export interface MemoryPlatform {
  secure: MemorySecureStore;
  prefs: MemoryPreferenceStore;
  connectivity: MemoryConnectivity;
  locale: MemoryDeviceLocale;
  files: MemoryFileStore;
  cache: FileCache;
  clock: { now: number };
  logLines: string[];
}

export const START = Date.UTC(2026, 0, 10, 12);

/** Memory adapters, a file cache on a hand-moved clock and a captured log, fresh for each test. */
/** `localFiles` plays the native shells: downloads are written to those files. */
export function memoryPlatform(options: { download?: Downloader; localFiles?: MemoryLocalFiles } = {}): MemoryPlatform {
  resetPlatformAdapters();
  SecureStorage.reset();
  // The cache is left out because it is built from this object's own store and clock.
  const p: Omit<MemoryPlatform, 'cache'> = {
    secure: new MemorySecureStore(),
    prefs: new MemoryPreferenceStore(),
    connectivity: new MemoryConnectivity('wifi'),
    locale: new MemoryDeviceLocale('en_US'),
    files: new MemoryFileStore(),
    clock: { now: START },
    logLines: [],
  };
  setPlatformAdapters({ secureStore: p.secure, preferences: p.prefs, connectivity: p.connectivity, deviceLocale: p.locale, fileStore: p.files });
  const { localFiles } = options;
  // An explicit `download` wins over the one made from `localFiles`; with neither, the cache gets
  // undefined.
  const download = options.download ?? (localFiles ? nativeDownloader(localFiles) : undefined);
  // The clock is read at each call, and the returned object shares it: adding 1000 to `clock.now`
  // moves the cache's time by 1000.
  const cache = new FileCache({ store: p.files, now: () => p.clock.now, download, files: localFiles, cleanupDelay: 10_000 });
  FileCache.shared = cache;
  Log.init((line) => p.logLines.push(line));
  Log.setLevel(Level.ALL);
  return { ...p, cache };
}
