/*
 * Checks the order, progress reports, failure handling and restarts of a pre-cache run against an
 * in-memory repository, with fake timers in place of real waiting. A test describes a small
 * course, may plant failures or special videos by name, and passes the repository to run, which
 * starts preCache and drives the clock until it settles. Assertions then compare three records:
 * the repository's call list, the progress reports and the captured log lines. The last two are
 * shared by the whole module, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Log } from '../core/log';
import {
  MAX_OUT_OF_MEMORY_RESTARTS,
  calculateLessonsCount,
  preCache,
  type LessonVideoLike,
  type PreCacheOutcome,
  type PreCacheRepository,
  type ThemeStatLike,
} from './pre-cache';
import { lessonUuid, streamUuid, topicUuid, type TopicUuid } from '../records';

/**
 * For card and header, leaving the field out and setting null differ: an omitted one gets a
 * default address such as card-A, while null produces a catalogue or topic record without that
 * picture.
 */
interface TopicFixture {
  uuid: string;
  card?: string | null;
  header?: string | null;
  lessons: string[];
}

/** A repository over a small course; every call is recorded, lesson jobs take a while each. */
class FakeRepository implements PreCacheRepository {
  calls: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  /**
   * Keyed by lesson uuid. A lesson without an entry gets a video whose file is named after it, so
   * a1 leads to the call "video file-a1".
   */
  videos = new Map<string, () => Promise<LessonVideoLike>>();
  /**
   * Keyed by the exact text that call records, prefix included, such as "keep A" or "video
   * file-a1". The value is a factory, so a retried call throws a fresh error.
   */
  failures = new Map<string, () => Error>();

  constructor(
    private readonly topics: TopicFixture[],
    private readonly extraItems: { type: string; uuid: TopicUuid }[] = [],
  ) {}

  /**
   * The name is recorded before the wait, so the list shows the order in which calls start, not
   * finish. The failure is looked up before the wait too: removing it while a call is pending does
   * not rescue that call.
   */
  private async call(name: string, ms = 0) {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (ms) await new Promise((r) => setTimeout(r, ms));
    if (failure) throw failure();
  }

  async getPurchases() {
    await this.call('purchases');
    return {
      content: [
        ...this.extraItems,
        ...this.topics.map((t) => ({ type: 'TOPIC', uuid: topicUuid(t.uuid), imageSecond: t.card === null ? null : { origin: t.card ?? `card-${t.uuid}` } })),
      ],
    };
  }
  async getSummaryNotes() {
    await this.call('summary_notes');
    return [];
  }
  async getThemeStat(uuid: string): Promise<ThemeStatLike> {
    await this.call(`theme_stat_${uuid}`);
    const t = this.topics.find((x) => x.uuid === uuid)!;
    return {
      topic: { image: t.header === null ? null : { origin: t.header ?? `header-${uuid}` } },
      lessons: t.lessons.map((l) => ({ uuid: lessonUuid(l), title: `Lesson ${l}` })),
    };
  }
  async preImageCache(url: string) {
    await this.call(`image ${url}`);
  }
  async getLesson(uuid: string) {
    // A lesson counts as in flight from here until its video is stored in getVideoCachedData, or
    // until this call itself fails. The maximum is therefore meaningful for runs where the lessons
    // get as far as their video.
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      await this.call(`lesson_${uuid}`, 50);
    } catch (e) {
      this.inFlight -= 1;
      throw e;
    }
  }
  async getAppliedTasks(uuid: string) {
    await this.call(`applied_tasks_${uuid}`, 10);
  }
  async getLessonSynopsis(uuid: string) {
    await this.call(`lesson_synopsis_${uuid}`, 10);
  }
  async getLessonExamples(uuid: string) {
    await this.call(`lesson_examples_${uuid}`, 10);
  }
  async getLessonVideo(uuid: string) {
    await this.call(`lesson_video_${uuid}`);
    const custom = this.videos.get(uuid);
    return custom ? custom() : { file: { uuid: streamUuid(`file-${uuid}`) } };
  }
  async getVideoCachedData(stream: string) {
    await this.call(`video ${stream}`, 200);
    this.inFlight -= 1;
  }
  async keepTopic(uuid: string) {
    await this.call(`keep ${uuid}`);
  }
  async getCaptionCachedData(stream: string) {
    await this.call(`captions ${stream}`, 5);
  }
}

let lines: string[];
let reports: [number, string][];
const report = (p: number, t: string) => reports.push([p, t]);

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  reports = [];
  Log.init((line) => lines.push(line));
  Log.setLevel(Level.ALL);
});
afterEach(() => vi.useRealTimers());

/**
 * The run is started without awaiting it, because its pauses sit on fake timers that move only
 * when the clock is driven. Awaiting preCache first would hang. Timers scheduled along the way,
 * such as the five-second restart pause, are run as well.
 */
async function run(repo: PreCacheRepository): Promise<PreCacheOutcome> {
  const done = preCache(repo, report);
  await vi.runAllTimersAsync();
  return done;
}

const logged = (fragment: string) => lines.filter((l) => l.includes(fragment));

describe('preCache order and grouping', () => {
  it('fetches catalogue, notes and counts first, then each topic with its lessons in groups of five', async () => {
    // Seven lessons split into a group of five and a group of two, so the boundary falls between
    // a5 and a6.
    const repo = new FakeRepository([
      { uuid: 'A', lessons: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'] },
      { uuid: 'B', lessons: ['b1'] },
    ]);
    expect(await run(repo)).toEqual({ ok: true });

    // The statistics of both topics are read here for the lesson count. Topic A's are read again
    // when its own turn comes, between its card and header pictures.
    expect(repo.calls.slice(0, 4)).toEqual(['purchases', 'summary_notes', 'theme_stat_A', 'theme_stat_B']);
    expect(repo.calls.slice(4, 7)).toEqual(['image card-A', 'theme_stat_A', 'image header-A']);
    // The sixth lesson starts only after the whole first group has stored its video.
    const firstOfSecondGroup = repo.calls.indexOf('lesson_a6');
    const lastVideoOfFirstGroup = Math.max(...['a1', 'a2', 'a3', 'a4', 'a5'].map((l) => repo.calls.indexOf(`video file-${l}`)));
    expect(firstOfSecondGroup).toBeGreaterThan(lastVideoOfFirstGroup);
    expect(repo.calls.slice(0, firstOfSecondGroup).filter((c) => c.startsWith('lesson_a'))).toEqual(
      ['a1', 'a2', 'a3', 'a4', 'a5'].map((l) => `lesson_${l}`),
    );
    // The delays make lessons of one group overlap. Starting all seven together would give 7 here,
    // and running them one by one would give 1.
    expect(repo.maxInFlight).toBe(5);
    // Topic A is kept once every lesson of it is stored; topic B waits for that.
    expect(repo.calls.indexOf('keep A')).toBeGreaterThan(repo.calls.indexOf('video file-a7'));
    expect(repo.calls.indexOf('image card-B')).toBeGreaterThan(repo.calls.indexOf('keep A'));
    expect(repo.calls.at(-1)).toBe('keep B');
    expect(logged('✅ PreCache завершено')).toHaveLength(1);
  });

  it('counts only items of type TOPIC and needs the catalogue content', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1', 'a2'] }], [{ type: 'BUNDLE', uuid: topicUuid('X') }]);
    await expect(calculateLessonsCount(repo, await repo.getPurchases())).resolves.toBe(2);
    expect(repo.calls).not.toContain('theme_stat_X');
    // A catalogue without content rejects instead of counting as zero lessons, which a run would
    // take for a successful end with nothing to do.
    await expect(calculateLessonsCount(repo, {})).rejects.toThrow(TypeError);
  });
});

describe('preCache step counter', () => {
  it('reports fifteen steps for three lessons, then the final 100', async () => {
    const repo = new FakeRepository([
      { uuid: 'A', lessons: ['a1', 'a2'] },
      { uuid: 'B', lessons: ['b1'] },
    ]);
    await run(repo);

    expect(reports).toHaveLength(16);
    const percentages = reports.map(([p]) => p);
    // Three lessons of five steps make 15. The expected values use the same arithmetic as the run,
    // division first and then times 100, so the floating-point results match exactly.
    expect(percentages.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => ((i + 1) / 15) * 100));
    expect(reports[15]).toEqual([100, 'Кешування завершено']);
    const b1 = reports.filter(([, t]) => t.endsWith('Lesson b1')).map(([, t]) => t);
    expect(b1).toEqual([
      'Завантаження уроку: Lesson b1',
      'Завантаження статистики уроку: Lesson b1',
      'Завантаження синопсису уроку: Lesson b1',
      'Завантаження прикладів уроку: Lesson b1',
      'Завантаження відео уроку: Lesson b1',
    ]);
    expect(logged('🔵 PreCache: Прогрес: ')[0]).toMatch(/INFO: .*🔵 PreCache: Прогрес: 6\.67%$/);
    expect(logged('🔵 PreCache: Файл: ')).toHaveLength(15);
  });

  it('reaches 100 at the last step before the last video is stored', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    const done = preCache(repo, report);
    // Stops the clock just inside the video download: 50 ms for the lesson, three reads of 10 ms,
    // the 1000 ms pause before the video, and 1 ms more. The download itself takes another 200 ms,
    // so the fifth of five steps is reported while the file is still pending.
    await vi.advanceTimersByTimeAsync(50 + 30 + 1000 + 1);
    expect(reports.at(-1)?.[0]).toBe(100);
    expect(logged('✅ PreCache завершено')).toHaveLength(0);
    await vi.runAllTimersAsync();
    await done;
    expect(reports.filter(([p]) => p === 100)).toHaveLength(2);
  });

  it('ends at once with 100 when the topics have no lessons', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: [] }]);
    expect(await run(repo)).toEqual({ ok: true });
    // A zero total returns before the topic loop, so there is a single report and not even the
    // card picture is fetched.
    expect(reports).toEqual([[100, 'Кешування завершено']]);
    expect(logged('⚠️ PreCache: Немає уроків для кешування.')).toHaveLength(1);
    expect(repo.calls).not.toContain('image card-A');
  });
});

describe('captions', () => {
  it('travel with their lecture, after its video', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    const file = (uuid: string) => ({ uuid: streamUuid(uuid) });
    // The middle caption has no file and is skipped without ending the loop, so the one after it
    // is still fetched.
    repo.videos.set('a1', async () => ({ file: file('v1'), captions: [{ file: file('c-en') }, { file: null }, { file: file('c-uk') }] }));
    expect(await run(repo)).toEqual({ ok: true });
    expect(repo.calls.filter((c) => /^(video|captions) /.test(c))).toEqual(['video v1', 'captions c-en', 'captions c-uk']);
  });
});

describe('preCache failures', () => {
  it('counts a lesson whose video fails and goes on', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1', 'a2', 'a3'] }]);
    repo.videos.set('a1', async () => ({ file: null }));
    repo.videos.set('a2', async () => {
      throw new Error('no lecture');
    });
    expect(await run(repo)).toEqual({ ok: true });
    // Steps are reported before their fetch, so the two failed videos still count: 3 lessons times
    // 5 steps, plus the final report.
    expect(reports).toHaveLength(16);
    expect(logged('❗️PreCache помилка відео: ')).toEqual([
      expect.stringMatching(/^SEVERE: .*missing value: video file uuid$/),
      expect.stringMatching(/^SEVERE: .*Error: no lecture$/),
    ]);
  });

  it('a topic that cannot be kept is stored all the same, and the run goes on to the next', async () => {
    const repo = new FakeRepository([
      { uuid: 'A', lessons: ['a1'] },
      { uuid: 'B', lessons: ['b1'] },
    ]);
    repo.failures.set('keep A', () => new Error('index busy'));
    expect(await run(repo)).toEqual({ ok: true });
    expect(repo.calls).toContain('video file-b1');
    expect(logged('stored but not kept')).toEqual([expect.stringMatching(/^WARNING: .*topic A stored but not kept: Error: index busy$/)]);
  });

  it('a topic without a card picture ends the run without a final report', async () => {
    const repo = new FakeRepository([
      { uuid: 'A', lessons: ['a1'] },
      { uuid: 'B', card: null, lessons: ['b1'] },
      { uuid: 'C', lessons: ['c1'] },
    ]);
    const outcome = await run(repo);
    expect(outcome).toMatchObject({ ok: false, reason: 'error' });
    // The total still covers all three topics, 15 steps, but just topic A's five are reached: 1/15
    // rounds to 7 and 5/15 to 33. The missing card picture of B is found before its lessons start.
    expect(reports.map(([p]) => Math.round(p))).toEqual([7, 13, 20, 27, 33]);
    expect(repo.calls).not.toContain('lesson_b1');
    expect(repo.calls).not.toContain('image card-C');
    expect(logged('❗️PreCache помилка: ')).toEqual([expect.stringMatching(/^WARNING: .*missing value: card picture of topic B$/)]);
  });

  it('a failing lesson fails the run only after its group has finished, so nothing reports afterwards', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'] }]);
    // The group is waited for as a whole, so a1, a3, a4 and a5 still reach their videos, and the
    // error is rethrown after that. The second group, a6, never begins.
    repo.failures.set('lesson_synopsis_a2', () => new Error('HTTP 500'));
    const outcome = await run(repo);
    expect(outcome).toMatchObject({ ok: false, reason: 'error' });
    expect(repo.calls).toContain('video file-a5');
    expect(repo.calls).not.toContain('lesson_a6');
    const afterFailure = reports.length;
    await vi.runAllTimersAsync();
    expect(reports).toHaveLength(afterFailure);
  });

  it('a full device ends the run as a quota failure, even when it happens while storing a video', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    repo.failures.set('video file-a1', () => Object.assign(new Error('disk full'), { name: 'QuotaExceededError' }));
    const outcome = await run(repo);
    expect(outcome).toMatchObject({ ok: false, reason: 'quota' });
    expect(logged('❗️PreCache помилка відео: ')).toHaveLength(0);
    // This single 100 is the video step, 5 of 5, announced before the fetch that fails. A
    // completed run would have added a second one with the closing text.
    expect(reports.filter(([p]) => p === 100)).toHaveLength(1);
  });

  it('restarts from a fresh count after running out of memory', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    let left = 2;
    repo.failures.set('lesson_examples_a1', () => new Error('Out of Memory'));
    const original = repo.getLessonExamples.bind(repo);
    repo.getLessonExamples = async (uuid) => {
      // The counter goes 2, 1, 0 over the three attempts. The first two keep the planted failure;
      // the third removes it before calling the original, which then succeeds.
      if (left-- <= 0) repo.failures.delete('lesson_examples_a1');
      return original(uuid);
    };
    expect(await run(repo)).toEqual({ ok: true });
    expect(repo.calls.filter((c) => c === 'purchases')).toHaveLength(3);
    // Examples are the fourth step, so each failed attempt stops at 80. The next one starts again
    // at 20 because the step count belongs to a single attempt.
    expect(reports.map(([p]) => p)).toEqual([20, 40, 60, 80, 20, 40, 60, 80, 20, 40, 60, 80, 100, 100]);
    // The mark in this text carries two variation selectors, so it matches the out-of-memory line
    // and not the ordinary failure line, which has one.
    expect(logged('❗️️PreCache помилка: ')).toHaveLength(2);
    expect(logged('🟢 PreCache: Починаємо кешування')).toHaveLength(3);
  });

  it('gives up after three out-of-memory restarts', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    repo.failures.set('lesson_a1', () => new Error('Out of Memory'));
    const outcome = await run(repo);
    expect(outcome).toMatchObject({ ok: false, reason: 'out_of_memory' });
    // The first attempt plus three restarts makes four catalogue reads. The fourth failure returns
    // its outcome without another pause.
    expect(repo.calls.filter((c) => c === 'purchases')).toHaveLength(MAX_OUT_OF_MEMORY_RESTARTS + 1);
  });

  it('logs a rejected request by its one status line', async () => {
    const repo = new FakeRepository([{ uuid: 'A', lessons: ['a1'] }]);
    const { HttpException } = await import('../core/exceptions');
    repo.failures.set('summary_notes', () => new HttpException({ status: 400, data: { secretish: 'body' } }));
    await run(repo);
    // The pattern is anchored at the end, so the logged line has to stop after the status. For
    // status 400 the run keeps just the first line of the error text, leaving the response body
    // out of this line.
    expect(logged('❗️PreCache помилка: ')).toEqual([expect.stringMatching(/WARNING: .*❗️PreCache помилка: HttpException: HTTP 400$/)]);
  });
});
