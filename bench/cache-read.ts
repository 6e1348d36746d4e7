/*
 * The cached GET of a lesson record: a hit from the file cache against the floor of decoding the
 * same body (JSON.parse + the record), and a miss (request + store) against a plain axios GET.
 */
import axios from 'axios';
import { startServer, replyJson } from '../src/api/test-support';
import { LessonItem } from '../src/records';
import { courseBodies } from './course-bodies';
import { nodeApp } from './node-app';
import { kb, startDevServer, timePerCall, timeSync, type BenchResult } from './support';

export async function cacheRead(): Promise<BenchResult> {
  const dev = await startDevServer();
  let bodies;
  try {
    bodies = await courseBodies(dev);
  } finally {
    await dev.stop();
  }
  const { lesson, lessonUuid, token } = bodies;
  const lessonPath = `/training/lesson/${lessonUuid}`;
  // A loopback server that answers at once, so the figures are the client's own costs.
  const loopback = await startServer((request) =>
    request.url.split('?')[0] === `/api/v1${lessonPath}` ? { ...replyJson(null), body: lesson } : { status: 404, body: '' },
  );
  try {
    const { api, cache } = await nodeApp(loopback.baseUrl, token);
    const key = `lesson_${lessonUuid}`;
    await api.getLesson(lessonUuid);
    loopback.requests.length = 0;

    const hit = await timePerCall(() => api.getLesson(lessonUuid));
    if (loopback.requests.length > 0) throw new Error('a cache hit went to the server');
    const floor = timeSync(() => LessonItem.fromJson(JSON.parse(lesson)));

    const miss = await timePerCall(() => api.getLesson(lessonUuid), {
      before: () => cache.removeFile(key),
      warmup: 10,
      batches: 11,
      perBatch: 10,
    });
    const url = `${loopback.baseUrl}${lessonPath}`;
    const plain = await timePerCall(() => axios.get(url, { headers: { authorization: `Bearer ${token}` } }), {
      warmup: 10,
      batches: 11,
      perBatch: 10,
    });

    const size = `${kb(lesson.length).toFixed(1)} KB`;
    return {
      name: 'cache-read',
      figures: [
        { label: `hit, lesson record (${size})`, value: hit, unit: 'ms', baselineLabel: 'JSON.parse + record', baseline: floor },
        { label: `miss: GET + store (${size})`, value: miss, unit: 'ms', baselineLabel: 'plain axios GET', baseline: plain },
      ],
      notes: ['file cache on fake-indexeddb in Node; a browser IndexedDB has other constants'],
    };
  } finally {
    await loopback.close();
  }
}
