/*
 * Runs `LessonNavigatorCubit` against a fake repository that records its calls in order and fails
 * on demand. The `open` helper builds a cubit, collects the states it publishes and waits for the
 * first load, so tests compare calls, states and log lines afterwards. The groups cover the load
 * and its failures, moves between steps, and reading again after a stale mark. Log output goes to
 * the shared `lines`, emptied before each test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatException, HttpException, RecordTypeError } from '../../../core/exceptions';
import { Level, Log } from '../../../core/log';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonNavigatorState } from './lesson-navigator-state';
import { LessonNavigatorStatus as Status, LessonStep } from './lesson-step';
import { LessonItem, lessonUuid, topicUuid } from '../../../records';
import type { NavigatorSource } from './navigator-source';

/**
 * Errors to throw, keyed by the repository method that should fail; a method without an entry
 * succeeds.
 */
type Failures = { getLesson?: unknown; startLesson?: unknown; getAppliedTasks?: unknown };

/**
 * It has no `watchLesson`, so the cubit's optional call yields undefined and these tests run
 * without stale marks.
 */
class FakeLesson implements NavigatorSource {
  calls: string[] = [];
  constructor(
    readonly item: LessonItem,
    readonly applied: unknown[] = [],
    readonly failures: Failures = {},
  ) {}
  /**
   * The call is recorded before the failure is thrown, so a refused request still shows up in
   * `calls`.
   */
  private async call<T>(name: keyof Failures, uuid: string, value: T): Promise<T> {
    this.calls.push(`${name} ${uuid}`);
    if (this.failures[name]) throw this.failures[name];
    return value;
  }
  getLesson(uuid: string) {
    return this.call('getLesson', uuid, this.item);
  }
  startLesson(uuid: string) {
    return this.call('startLesson', uuid, undefined);
  }
  getAppliedTasks(uuid: string) {
    return this.call('getAppliedTasks', uuid, this.applied);
  }
}

/**
 * The status is what decides whether the load calls `startLesson`; the two records are otherwise
 * the same.
 */
const notStarted = LessonItem.fromJson({ lesson: { status: 'NOT_STARTED', title: 'Fractions', uuid: 'l1' } });
const started = LessonItem.fromJson({ lesson: { status: 'IN_PROGRESS', title: 'Fractions', uuid: 'l1' } });

/**
 * Without a status the error carries no `response`, as axios reports a request that got no answer.
 * With 401, `response.status` is 401, which the cubit has to turn into `not_authenticated`.
 */
function axiosWith(status: number | undefined): AxiosError {
  const err = new AxiosError(status ? `Request failed with status code ${status}` : 'Network Error');
  if (status) err.response = { status, data: {}, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return err;
}

let lines: string[];
// Level `ALL` lets INFO lines through too, which the exact comparisons with `lines` rely on.
beforeEach(() => {
  lines = [];
  Log.init((line) => lines.push(line));
  Log.setLevel(Level.ALL);
});

/**
 * Subscribing comes before the load so that `seen` catches the loading state. The state the cubit
 * was built with is not in the list: a plain load gives two entries, loading and then its outcome.
 */
async function open(repo: FakeLesson) {
  const cubit = new LessonNavigatorCubit(repo, lessonUuid('l1'), topicUuid('t1'));
  const seen: LessonNavigatorState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.getLessonSynopsisRequested(lessonUuid('l1'));
  return { cubit, seen };
}

describe('LessonNavigatorCubit load', () => {
  it('starts a NOT_STARTED lesson once before the overview', async () => {
    const repo = new FakeLesson(notStarted, [{ uuid: 'a1' }]);
    const { cubit, seen } = await open(repo);
    expect(repo.calls).toEqual(['getLesson l1', 'startLesson l1', 'getAppliedTasks l1']);
    expect(seen.map((s) => [s.step, s.status])).toEqual([
      [LessonStep.initial, Status.loading],
      [LessonStep.initial, Status.success],
    ]);
    // The very object from the first read is kept. The record is not fetched again after the
    // start, so its status still reads `NOT_STARTED`.
    expect(cubit.state.lessonItem).toBe(notStarted);
    expect(cubit.state.hasAppliedTasks).toBe(true);
  });

  it('does not start a lesson already begun and sees no applied tasks in an empty list', async () => {
    const repo = new FakeLesson(started, []);
    const { cubit } = await open(repo);
    expect(repo.calls).toEqual(['getLesson l1', 'getAppliedTasks l1']);
    expect(cubit.state.hasAppliedTasks).toBe(false);
  });

  // The start has its own try block inside the load, so its error ends in one warning and the
  // applied tasks are still requested.
  it('still shows the overview when the start fails, with a warning', async () => {
    const repo = new FakeLesson(notStarted, [], { startLesson: new HttpException({ status: 500 }) });
    const { cubit } = await open(repo);
    expect(cubit.state.status).toBe(Status.success);
    expect(lines.filter((l) => l.startsWith('WARNING'))).toEqual([expect.stringMatching(/: Start of lesson l1 failed$/)]);
  });

  // An `HttpException` other than 401 shows the fixed text `Failed`, while other errors show their
  // own text. A 401 gives no message, whichever request it came from.
  it.each([
    ['a 401 HttpException on the record', { getLesson: new HttpException({ status: 401 }) }, Status.not_authenticated, undefined],
    ['a 401 client error on the applied tasks', { getAppliedTasks: axiosWith(401) }, Status.not_authenticated, undefined],
    ['a 500 HttpException', { getLesson: new HttpException({ status: 500 }) }, Status.failed, 'Failed'],
    ['a failing applied-task request', { getAppliedTasks: new HttpException({ status: 502 }) }, Status.failed, 'Failed'],
    ['a network error', { getLesson: axiosWith(undefined) }, Status.failed, 'AxiosError: Network Error'],
    ['a body that is not JSON', { getLesson: new FormatException('bad body') }, Status.failed, 'FormatException: bad body'],
    [
      'a record of the wrong type',
      { getLesson: new RecordTypeError('Lesson', 'number', 'integer', 'x') },
      Status.failed,
      'RecordTypeError: Lesson.number: expected integer, got string',
    ],
  ])('maps %s', async (_name, failures, status, errorMessage) => {
    const { cubit, seen } = await open(new FakeLesson(started, [], failures as Failures));
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.step).toBe(LessonStep.initial);
    // Even when the record was read and only the applied tasks failed, the failure state is built
    // afresh and carries no lesson.
    expect(cubit.state.lessonItem).toBeUndefined();
    expect(cubit.state.errorMessage).toBe(errorMessage);
    expect(seen).toHaveLength(2);
  });

  // The missing lesson is noticed right after the first read, so neither the start nor the applied
  // tasks are requested.
  it('fails on a record without lesson and logs nothing', async () => {
    const repo = new FakeLesson(LessonItem.fromJson({}));
    const { cubit } = await open(repo);
    expect(cubit.state.status).toBe(Status.failed);
    expect(repo.calls).toEqual(['getLesson l1']);
    expect(lines).toEqual([]);
  });

  it('logs other exceptions at INFO', async () => {
    await open(new FakeLesson(started, [], { getLesson: axiosWith(undefined) }));
    expect(lines).toEqual([expect.stringMatching(/^INFO: .*Network Error/)]);
  });
});

describe('LessonNavigatorCubit steps', () => {
  // The two calls come from `open`; neither `setStep` nor `backToHome` adds one, because nothing
  // marked the lesson stale.
  it('moves between steps and back to the overview without a new request', async () => {
    const repo = new FakeLesson(started);
    const { cubit } = await open(repo);
    const item = cubit.state.lessonItem;
    cubit.setStep(LessonStep.video);
    expect([cubit.state.step, cubit.state.status]).toEqual([LessonStep.video, Status.success]);
    cubit.backToHome();
    expect([cubit.state.step, cubit.state.status]).toEqual([LessonStep.initial, Status.success]);
    expect(cubit.state.lessonItem).toBe(item);
    expect(repo.calls).toEqual(['getLesson l1', 'getAppliedTasks l1']);
  });

  // The replacement equals the starting state in everything but `errorMessage`, which does not
  // count for equality, so subscribers hear nothing. A change of message alone therefore cannot
  // redraw a screen.
  it('does not publish a state that differs only in its error message', () => {
    const cubit = new LessonNavigatorCubit(new FakeLesson(started), lessonUuid('l1'), topicUuid('t1'));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.replaceState(new LessonNavigatorState({ errorMessage: 'other' }));
    expect(seen).toEqual([]);
  });

  // `replaceState` only publishes: the status stays `initial` and the call count stays at the two
  // made by `open`.
  it('a fresh state from the applied tasks drops the lesson and stays there', async () => {
    const repo = new FakeLesson(started);
    const { cubit } = await open(repo);
    cubit.replaceState(new LessonNavigatorState());
    expect([cubit.state.step, cubit.state.status, cubit.state.lessonItem]).toEqual([
      LessonStep.initial,
      Status.initial,
      undefined,
    ]);
    expect(repo.calls).toHaveLength(2);
  });
});

describe('LessonNavigatorCubit follows the stale marks of its lesson', () => {
  /** A lesson whose record changes on the server; `mark` plays a write that marks it stale. */
  class ChangingLesson extends FakeLesson {
    record = started;
    private listener: (() => void) | undefined;
    unwatched = false;
    /**
     * Returns whatever `record` holds at the time of the call, so a read after `mark` sees the new
     * points.
     */
    override getLesson(uuid: string) {
      this.calls.push(`getLesson ${uuid}`);
      return Promise.resolve(this.record);
    }
    /**
     * The listener is stored as soon as the cubit's constructor calls this, before the returned
     * promise settles. The function it resolves to is what `close` must eventually run.
     */
    async watchLesson(_uuid: string, listener: () => void) {
      this.listener = listener;
      return () => {
        this.unwatched = true;
      };
    }
    /**
     * The record changes before the listener is told, because the cubit may call `getLesson` at
     * once from inside that listener and would otherwise get the old record.
     */
    mark(points: number) {
      this.record = LessonItem.fromJson({ lesson: { status: 'IN_PROGRESS', title: 'Fractions', uuid: 'l1' }, pointResult: points });
      this.listener?.();
    }
  }
  const points = (cubit: LessonNavigatorCubit) => cubit.state.lessonItem?.pointResult;
  // A zero timeout runs after the pending promise callbacks, which lets a re-read nobody awaits
  // finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The last column is the number of extra reads between the mark and the return to the overview.
  // On the results page it is 0 and `backToHome` makes the one read; on the overview it is 1 and
  // `backToHome` adds none. Both end at one extra read and 7 points.
  it.each([
    // Marked while the test runs: read again when the pupil is back on the overview, not before.
    ['on another page', LessonStep.showLessonResults, 0],
    // Marked while the overview is on screen: read again at once.
    ['on the overview', LessonStep.initial, 1],
  ])('a mark %s', async (_where, step, readsBeforeBack) => {
    const repo = new ChangingLesson(started);
    const { cubit } = await open(repo);
    cubit.setStep(step);
    // The load in `open` has already read the lesson once, so later counts are taken relative to
    // this number.
    const reads = repo.calls.filter((c) => c.startsWith('getLesson')).length;
    repo.mark(7);
    await settle();
    expect(repo.calls.filter((c) => c.startsWith('getLesson')).length - reads).toBe(readsBeforeBack);
    cubit.backToHome();
    await settle();
    expect(cubit.state).toMatchObject({ step: LessonStep.initial, status: Status.success });
    expect(points(cubit)).toBe(7);
    expect(repo.calls.filter((c) => c.startsWith('getLesson')).length - reads).toBe(1);
    cubit.close();
    // `close` reaches the unwatch function through a promise, so the flag is checked only after
    // the callbacks have run.
    await settle();
    expect(repo.unwatched).toBe(true);
  });
});
