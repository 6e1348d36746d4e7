// A large course: the generator's package loads, and catalogue and topic reads cost a fixed number
// of queries whatever the number of lessons, with the same answers as lesson-by-lesson reads.
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadContent, type Content } from '../src/content.js';
import { openDb } from '../src/db.js';
import * as R from '../src/records.js';
import { largeCourse } from '../scripts/make-large-course.js';
import { seed } from '../src/seed.js';
import { DEMO, DEMO_DIR, demoContent, rightSolution, startServer } from './helpers.js';

/**
 * Builds a content folder in a temporary place: pictures and videos are copied from the demo, and
 * course.json is generated from the demo course. Loading it through loadContent puts the generated
 * course through the same reading as a real one.
 */
function largeContent(topics: number, lessons: number): Content {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-large-'));
  cpSync(path.join(DEMO_DIR, 'uploads'), path.join(dir, 'uploads'), { recursive: true });
  cpSync(path.join(DEMO_DIR, 'files'), path.join(dir, 'files'), { recursive: true });
  writeFileSync(path.join(dir, 'course.json'), JSON.stringify(largeCourse(demoContent().course, topics, lessons)));
  return loadContent(dir);
}

/** A server whose database counts every statement it runs. */
async function countingServer(content: Content) {
  const db = openDb(':memory:');
  let runs = 0;
  // prepare is wrapped before seeding and before the app is built, so statements that are prepared
  // once and kept for later are counted too. The bind keeps the database as its receiver.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    for (const method of ['get', 'all', 'run'] as const) {
      const original = statement[method].bind(statement) as (...a: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        // Counts executions, not preparations: one prepared statement run for 42 lessons adds 42,
        // which is the pattern the test has to catch.
        runs++;
        return original(...args);
      };
    }
    return statement;
  }) as typeof db.prepare;
  seed(db, content, DEMO);
  // The server takes this database in place of its own, so the demo account has to be seeded above
  // for the login to work.
  const s = await startServer({ db, content });
  // Resets the counter, waits for the request and returns the count, so queries from seeding and
  // login are left out. Requests on one server must not overlap, as they share the counter.
  return { s, count: async (url: string) => ((runs = 0), await s.call('GET', url), runs) };
}

describe('a large course', () => {
  // Built once and shared by the tests below: 7 topics of 6 lessons, 42 in all, against 12 lessons
  // in 3 topics in the demo.
  const large = largeContent(7, 6);

  it('repeats the demo lessons with uuids of their own, keeping the demo uuids for the first copy', () => {
    const demo = demoContent().course;
    expect(large.course.topics).toHaveLength(7);
    expect(large.course.topics.every((t) => t.lessons.length === 6)).toBe(true);
    expect(large.lessons.size).toBe(42);
    expect(large.course.topics[0].lessons[0].uuid).toBe(demo.topics[0].lessons[0].uuid);
    // The demo has three topics, so index 3 is the second copy of topic 0: it has a uuid of its
    // own and the title with " 2" added.
    expect(large.course.topics[3].uuid).not.toBe(demo.topics[0].uuid);
    expect(large.course.topics[3].title).toMatchObject({ en: `${(demo.topics[0].title as { en: string }).en} 2` });
  });

  it('answers the catalogue and a topic with a fixed number of queries, whatever the size', async () => {
    const small = await countingServer(demoContent());
    const big = await countingServer(large);
    const topic = (c: Content, i: number) => `/api/v1/training/topic/${c.course.topics[i].uuid}`;
    // Some progress first, so the rows are there to read.
    const lesson = big.s.options.content.course.topics[0].lessons[0];
    await big.s.call('POST', `/api/v1/training/lesson/${lesson.uuid}/start`);
    const next = (await big.s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
    await big.s.call('POST', `/api/v1/lesson-exam/${next.uuid}`, { body: { solution: rightSolution(large, next.task.uuid) } });

    const catalogue = '/api/v1/user-content/purchased?limit=9999';
    // The limit is large enough to put all topics on one page, so a query per topic or per lesson
    // would make the larger course cost more.
    expect(await big.count(catalogue)).toBe(await small.count(catalogue));
    expect(await big.count(topic(large, 0))).toBe(await small.count(topic(demoContent(), 0)));
    // Equal counts alone would also allow a high fixed cost; this sets a ceiling.
    expect(await big.count(catalogue)).toBeLessThan(12);
  });

  it('gives the same records as reading lesson by lesson', async () => {
    const { s } = await countingServer(large);
    const lesson = large.course.topics[0].lessons[1];
    await s.call('POST', `/api/v1/training/lesson/${lesson.uuid}/start`);
    // Fetching the lecture video is what marks it as watched, which the last expectation reads
    // back as FINISHED.
    await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/lecture-video`);
    for (let i = 0; i < 3; i++) {
      const next = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
      // Stops early if the lesson's test has fewer than three tasks left.
      if (!next) break;
      await s.call('POST', `/api/v1/lesson-exam/${next.uuid}`, { body: { solution: rightSolution(large, next.task.uuid) } });
    }
    // Calls the record functions directly, without a request. User 1 is the seeded demo account,
    // whose progress was made through the requests above.
    const ctx: R.Ctx = { locale: 'en', origin: 'http://x', content: large, progress: s.progress, userId: 1 };
    const topic = large.course.topics[0];
    // The same function runs once inside readingAll and once on its own; both ways of reading
    // progress must give equal records.
    expect(s.progress.readingAll(1, () => R.themeStat(ctx, topic))).toEqual(R.themeStat(ctx, topic));
    expect(s.progress.readingAll(1, () => R.purchase(ctx, 9999, 1))).toEqual(R.purchase(ctx, 9999, 1));
    // Guards against both sides agreeing only because neither saw any progress.
    expect(R.themeStat(ctx, topic).lessons[1]).toMatchObject({ status: 'IN_PROGRESS', lectureVideoStatus: 'FINISHED' });
  });
});

describe('the kept catalogue', () => {
  it('is answered anew once progress changes: a finished lesson shows in its topic at once', async () => {
    const s = await startServer();
    const catalogue = async () =>
      (await s.call('GET', '/api/v1/user-content/purchased?limit=9999')).json.content as { uuid: string; progress: number }[];
    const topic = s.options.content.course.topics[0];
    const lesson = topic.lessons[0];
    // This read also comes before any change, so a catalogue kept from here and not renewed would
    // show the old progress at the end.
    const before = (await catalogue()).find((t) => t.uuid === topic.uuid)!.progress;
    expect(await catalogue()).toEqual(await catalogue());

    await s.call('POST', `/api/v1/training/lesson/${lesson.uuid}/start`);
    // The loop has no update clause: the body answers the current task and fetches the next one,
    // until null ends the test.
    for (let next = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask; next;) {
      await s.call('POST', `/api/v1/lesson-exam/${next.uuid}`, {
        body: { solution: rightSolution(s.options.content, next.task.uuid) },
      });
      next = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
    }
    // The applied tasks belong to the lesson as well; the test alone would not finish it.
    for (const applied of (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json as { uuid: string }[]) {
      const def = lesson.appliedTasks.find((a) => a.uuid === applied.uuid)!;
      await s.call('POST', `/api/v1/lesson/applied-task/${applied.uuid}`, { body: { solution: def.answer } });
    }
    const after = (await catalogue()).find((t) => t.uuid === topic.uuid)!.progress;
    expect(after).toBeGreaterThan(before);
    // The titles must differ between the two languages, so a catalogue kept for one locale may not
    // be handed to a reader of another.
    const ua = (await s.call('GET', '/api/v1/user-content/purchased?limit=9999', { locale: 'ua' })).json.content[0].title;
    expect(ua).not.toBe((await s.call('GET', '/api/v1/user-content/purchased?limit=9999')).json.content[0].title);
  });
});
