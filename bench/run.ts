/*
 * npm run bench [name …]: runs the benchmarks in turn (all, or those named) and prints one table.
 * Each figure comes with a baseline measured in the same run, so the ratios mean the same on any
 * machine. A benchmark that cannot run here (no browser, no build) is reported and skipped.
 */
import { rmSync } from 'node:fs';
import { answer } from './answer';
import { bundleSize } from './bundle-size';
import { cacheRead } from './cache-read';
import { catalogue } from './catalogue';
import { lectureFrame } from './lecture-frame';
import { library } from './library';
import { memory } from './memory';
import { preCaching } from './pre-caching';
import { recordRead } from './record-read';
import { server } from './server';
import { startup } from './startup';
import { makeClientBuild, table, type Bench, type BenchContext, type BenchResult } from './support';

const BENCHES: Record<string, Bench> = {
  'cache-read': cacheRead,
  'record-read': recordRead,
  bundle: bundleSize,
  startup,
  'pre-caching': preCaching,
  answer,
  catalogue,
  'lecture-frame': lectureFrame,
  library,
  memory,
  server,
};

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in BENCHES));
  if (unknown.length > 0) {
    console.error(`unknown benchmark: ${unknown.join(', ')}; known: ${Object.keys(BENCHES).join(', ')}`);
    process.exit(2);
  }
  const names = asked.length > 0 ? asked : Object.keys(BENCHES);

  const cleanups: (() => void | Promise<void>)[] = [];
  let build: Promise<string> | undefined;
  const context: BenchContext = {
    clientDir: () =>
      (build ??= Promise.resolve().then(() => {
        const dir = makeClientBuild();
        cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
        return dir;
      })),
    onExit: (cleanup) => cleanups.push(cleanup),
  };

  const results: BenchResult[] = [];
  for (const name of names) {
    const started = Date.now();
    process.stdout.write(`${name} … `);
    let result: BenchResult;
    try {
      result = await BENCHES[name](context);
    } catch (error) {
      result = {
        name,
        figures: [],
        skipped: (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 200),
      };
    }
    console.log(result.skipped ? `skipped (${result.skipped})` : `${((Date.now() - started) / 1000).toFixed(1)} s`);
    for (const note of result.notes ?? []) console.log(`  note: ${note}`);
    results.push(result);
  }
  for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);

  console.log(`\n${table(results)}`);
  console.log('\nratio = value / baseline; both measured in this run (see bench/README.md).');
}

main()
  .catch((error: unknown) => console.error(error))
  // A left-over timer or socket of the app code must not keep the run open.
  .finally(() => process.exit(0));
