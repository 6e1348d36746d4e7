/** Reading records: JSON.parse + the record's fromJson (with its cleaning) against JSON.parse alone. */
import { LessonItem, Purchase } from '../src/records';
import { courseBodies, enlargedLesson } from './course-bodies';
import { kb, startDevServer, timeSync, type BenchResult, type Figure } from './support';

export async function recordRead(): Promise<BenchResult> {
  const server = await startDevServer();
  let bodies;
  // The server is needed just to fetch the bodies. It stops before any timing starts, even if the
  // fetch fails, so its process takes no CPU from the loops below.
  try {
    bodies = await courseBodies(server);
  } finally {
    await server.stop();
  }
  const cases: { name: string; body: string; read: (json: unknown) => unknown }[] = [
    { name: 'LessonItem', body: bodies.lesson, read: (j) => LessonItem.fromJson(j) },
    { name: 'LessonItem, long task', body: enlargedLesson(bodies.lesson, 64 * 1024), read: (j) => LessonItem.fromJson(j) },
    { name: 'Purchase (catalogue)', body: bodies.catalogue, read: (j) => Purchase.fromJson(j) },
  ];
  const figures: Figure[] = [];
  for (const c of cases) {
    // With timeSync's default 21 batches, a body over 16,384 characters gets 420 timed calls
    // instead of 4,200.
    const perBatch = c.body.length > 16_384 ? 20 : 200;
    const parse = timeSync(() => JSON.parse(c.body), { perBatch });
    // Parses anew in each call, so fromJson gets a fresh object and the figure includes the parse:
    // a ratio of 1.5x means fromJson adds half the parse time.
    const read = timeSync(() => c.read(JSON.parse(c.body)), { perBatch });
    // timeSync returns milliseconds per call, so 0.05 becomes 50 µs.
    figures.push({
      label: `${c.name} (${kb(c.body.length).toFixed(1)} KB)`,
      value: read * 1000,
      unit: 'µs',
      baselineLabel: 'JSON.parse',
      baseline: parse * 1000,
    });
  }
  return { name: 'record-read', figures };
}
