/*
 * Pre-caching the demo course through the app's own run (the cache screen's) into an empty file
 * cache, against the floor: the same requests made plainly, five at a time, bodies read and dropped.
 */
import { fetchDownloader, type Downloader } from '../src/api/cache-manager';
import { GROUP_SIZE, PAUSE_AFTER_LESSON_MS, PAUSE_BEFORE_VIDEO_MS } from '../src/api/pre-cache';
import { nodeApp } from './node-app';
import { demoCourse, demoToken, kb, startDevServer, type BenchResult } from './support';
import { performance } from 'node:perf_hooks';

interface Seen {
  url: string;
  headers: Record<string, string>;
}

/** Runs the jobs with at most `width` in flight. */
async function pool<T>(items: T[], width: number, job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
}

export async function preCaching(): Promise<BenchResult> {
  const server = await startDevServer();
  try {
    const token = await demoToken(server);
    const seen: Seen[] = [];
    const recording: Downloader = (url, headers) => {
      seen.push({ url, headers });
      return fetchDownloader(url, headers);
    };
    const { api, repository } = await nodeApp(server.apiBase, token, { download: recording });
    // The headers as sent: the request hooks have all run by the time the response is in.
    (await api.client()).interceptors.response.use((response) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.config.headers.toJSON()))
        if (typeof value === 'string') headers[name] = value;
      seen.push({ url: response.config.url ?? '', headers });
      return response;
    });

    let last = 0;
    const t0 = performance.now();
    const outcome = await repository.preCache((percentage) => (last = percentage));
    const run = performance.now() - t0;
    if (!outcome.ok) throw new Error(`the pre-cache run failed (${outcome.reason}) at ${last.toFixed(0)}%`);

    let bytes = 0;
    const f0 = performance.now();
    await pool(seen, GROUP_SIZE, async ({ url, headers }) => {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error(`plain GET ${new URL(url).pathname}: ${response.status}`);
      // Read first, then add: `bytes += await …` would add to a total read before the wait.
      const size = (await response.arrayBuffer()).byteLength;
      bytes += size;
    });
    const floor = performance.now() - f0;

    // Each group of lessons waits before its videos and after its lessons, by design.
    const groups = demoCourse().reduce((sum, t) => sum + Math.ceil(t.lessons.length / GROUP_SIZE), 0);
    const pauses = groups * (PAUSE_BEFORE_VIDEO_MS + PAUSE_AFTER_LESSON_MS);
    return {
      name: 'pre-caching',
      figures: [
        {
          label: `full run, demo course (${seen.length} requests, ${kb(bytes).toFixed(0)} KB)`,
          value: run,
          unit: 'ms',
          baselineLabel: 'plain downloads',
          baseline: floor,
        },
        {
          label: `the run less its pauses (${pauses} ms)`,
          value: run - pauses,
          unit: 'ms',
          baselineLabel: 'plain downloads',
          baseline: floor,
        },
      ],
      notes: ['file cache on fake-indexeddb in Node'],
    };
  } finally {
    await server.stop();
  }
}
