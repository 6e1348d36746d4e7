/*
 * The development server: the catalogue (every topic with its progress) of a 50 × 10 course, one
 * client asking again as soon as each answer is in, against the same for the demo course; the two
 * servers alternate in runs of two seconds.
 */
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { rmSync } from 'node:fs';
import {
  RUNS,
  demoToken,
  interleaved,
  makeLargeCourse,
  startDevServer,
  summary,
  type BenchResult,
  type DevServer,
} from './support';

const RUN_MS = 2000;
const CATALOGUE = '/user-content/purchased?limit=9999&page=1';

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/** One GET on a kept-alive connection, body read and dropped: a client that costs next to nothing. */
function get(url: URL, headers: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers }, (response) => {
      if (response.statusCode !== 200) reject(new Error(`GET ${CATALOGUE}: ${response.statusCode}`));
      response.on('data', () => undefined);
      response.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end();
  });
}

async function requestsPerSecond(server: DevServer, token: string): Promise<number> {
  const url = new URL(`${server.apiBase}${CATALOGUE}`);
  const headers = { authorization: `Bearer ${token}`, Locale: 'en' };
  let count = 0;
  const end = performance.now() + RUN_MS;
  const t0 = performance.now();
  while (performance.now() < end) {
    await get(url, headers);
    count++;
  }
  return count / ((performance.now() - t0) / 1000);
}

export async function server(): Promise<BenchResult> {
  const content = makeLargeCourse(50, 10);
  const [demo, large] = await Promise.all([startDevServer(), startDevServer({ content })]);
  try {
    const [demoToken_, largeToken] = await Promise.all([demoToken(demo), demoToken(large)]);
    // Warm both: statements prepared, code compiled.
    await requestsPerSecond(large, largeToken);
    await requestsPerSecond(demo, demoToken_);
    const [largeRates, demoRates] = await interleaved(
      RUNS,
      () => requestsPerSecond(large, largeToken),
      () => requestsPerSecond(demo, demoToken_),
    );
    const l = summary(largeRates);
    const d = summary(demoRates);
    return {
      name: 'server',
      figures: [
        {
          label: `catalogue of 50 topics × 10 lessons, 1 client (${RUNS} runs of ${RUN_MS / 1000} s)`,
          value: l.median,
          spread: l.spread,
          unit: 'req/s',
          baseline: d.median,
          baselineSpread: d.spread,
          baselineLabel: 'demo course',
          goal: '≥ 0.5x',
          met: l.median >= 0.5 * d.median,
        },
      ],
    };
  } finally {
    agent.destroy();
    await Promise.all([demo.stop(), large.stop()]);
    rmSync(content, { recursive: true, force: true });
  }
}
