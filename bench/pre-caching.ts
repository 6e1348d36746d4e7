/*
 * Pre-caching the demo course on loopback through the app's own run (the cache screen's) into an
 * empty file cache, against its floor: the pauses the run must take (before each group's videos
 * and after its lessons) plus the same requests made plainly, five at a time, bodies read and
 * dropped. The run is the app's code in Node (fake-indexeddb); the dialog is not part of it.
 */
import { fetchDownloader, type Downloader } from '../src/api/file-cache';
import { GROUP_SIZE, PAUSE_AFTER_LESSON_MS, PAUSE_BEFORE_VIDEO_MS } from '../src/api/pre-cache';
import { nodeApp } from './node-app';
import { RUNS, demoCourse, demoToken, interleaved, kb, startDevServer, summary, type BenchResult } from './support';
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
    // Each group of lessons waits before its videos and after its lessons, by design.
    const groups = demoCourse().reduce((sum, t) => sum + Math.ceil(t.lessons.length / GROUP_SIZE), 0);
    const pauses = groups * (PAUSE_BEFORE_VIDEO_MS + PAUSE_AFTER_LESSON_MS);

    let seen: Seen[] = [];
    let bytes = 0;
    /** One run of the app's pre-caching into a fresh, empty file cache; the requests it made are kept. */
    const appRun = async () => {
      seen = [];
      const recording: Downloader = (url, headers) => {
        seen.push({ url, headers });
        return fetchDownloader(url, headers);
      };
      const { api, repository } = await nodeApp(server.apiBase, token, { download: recording });
      // The headers as sent: the request hooks have all run by the time the response is in.
      // (Older builds of the app held the client as a field; the comparison runs on those too.)
      const held = (api as unknown as { client: unknown }).client;
      const client = (typeof held === 'function' ? await api.client() : held) as Awaited<ReturnType<typeof api.client>>;
      client.interceptors.response.use((response) => {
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
      return run;
    };
    /** The same requests made plainly, five at a time, plus the pauses. */
    const floorRun = async () => {
      let read = 0;
      const f0 = performance.now();
      await pool(seen, GROUP_SIZE, async ({ url, headers }) => {
        const response = await fetch(url, { headers });
        if (!response.ok) throw new Error(`plain GET ${new URL(url).pathname}: ${response.status}`);
        // Read first, then add: `read += await …` would add to a total read before the wait.
        const size = (await response.arrayBuffer()).byteLength;
        read += size;
      });
      bytes = read;
      return performance.now() - f0 + pauses;
    };
    await appRun();
    const [runs, floors] = await interleaved(RUNS, appRun, floorRun);
    const app = summary(runs);
    const floor = summary(floors);
    return {
      name: 'pre-caching',
      figures: [
        {
          label: `full run, demo course (${seen.length} requests, ${kb(bytes).toFixed(0)} KB)`,
          value: app.median,
          spread: app.spread,
          unit: 'ms',
          baselineLabel: `pauses (${pauses} ms) + plain downloads`,
          baseline: floor.median,
          baselineSpread: floor.spread,
          goal: '≤ 1.15x',
          met: app.median <= 1.15 * floor.median,
        },
        {
          label: 'the run less its pauses',
          value: app.median - pauses,
          unit: 'ms',
          baselineLabel: 'plain downloads',
          baseline: floor.median - pauses,
        },
      ],
      notes: [`file cache on fake-indexeddb in Node; ${RUNS} runs each side, alternating`],
    };
  } finally {
    await server.stop();
  }
}
