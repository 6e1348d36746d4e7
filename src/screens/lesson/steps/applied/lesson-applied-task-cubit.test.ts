/*
 * Drives the applied-task cubit against an in-memory repository and checks the exact sequence of
 * statuses it publishes. Each test scripts the lists the repository will return and, where needed,
 * its reply to a submission, then loads, types an answer and applies it. The cubit must load
 * before an answer can be sent, and every submission that reaches the server, short of a 401, is
 * followed by a second, fresh read of the list, which decides how the attempt ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpException } from '../../../../core/exceptions';
import { Log } from '../../../../core/log';
import { AppliedTaskResultResponse, AppliedTasksResponse, lessonUuid } from '../../../../records';
import { type AppliedTaskRepository, LessonAppliedTaskCubit } from './lesson-applied-task-cubit';
import { type LessonAppliedTaskState, LessonAppliedTaskStatus as S } from './lesson-applied-task-state';

/**
 * Shared by the whole file and never emptied, so a test may only ask whether a line is among them.
 */
const lines: string[] = [];
beforeAll(() => Log.init((line) => lines.push(line)));

/**
 * extra is spread last, so it can override a default, even with undefined.
 */
const task = (n: number, done: boolean | null, extra: Record<string, unknown> = {}) =>
  AppliedTasksResponse.fromJson({ uuid: `ap-${n}`, number: n, done, pointResult: 0, point: 5, task: { type: 'ENTER_ANSWER', content: '<p>?</p>' }, ...extra });

class FakeRepository implements AppliedTaskRepository {
  lists: (AppliedTasksResponse[] | Error)[] = [];
  reads: boolean[] = [];
  submissions: [string, string][] = [];
  reply: Promise<AppliedTaskResultResponse> | Error = Promise.resolve(AppliedTaskResultResponse.fromJson({}));

  async getAppliedTasks(_lesson: string, options?: { fresh?: boolean }) {
    this.reads.push(options?.fresh ?? false);
    // Lists are handed out in order and the last one stays for good: with two lists the first load
    // gets the first and every later read the second; with one, a re-read sees the same tasks
    // again.
    const next = this.lists.length > 1 ? this.lists.shift()! : this.lists[0];
    if (next instanceof Error) throw next;
    return next;
  }
  async applyAppliedTask(uuid: string, solution: string) {
    this.submissions.push([uuid, solution]);
    // An Error is thrown only when a submission arrives. Storing a rejected promise instead could
    // be reported as unhandled before the cubit awaits it.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

function setUp(...lists: (AppliedTasksResponse[] | Error)[]) {
  const repo = new FakeRepository();
  repo.lists = lists;
  const cubit = new LessonAppliedTaskCubit(repo, lessonUuid('lesson-1'));
  const seen: LessonAppliedTaskState[] = [];
  // Subscribed before any load, so the loading status is caught too.
  cubit.subscribe((s) => seen.push(s));
  const statuses = () => seen.map((s) => s.status);
  // splice empties the array in place; statuses reads that same array, so after mark it shows only
  // what follows.
  return { repo, cubit, seen, statuses, mark: () => seen.splice(0) };
}

describe('loading the applied tasks', () => {
  it.each([
    { name: 'an empty list', list: [] as AppliedTasksResponse[] | Error, states: [S.loading, S.lessonIsOver] },
    { name: 'every task done', list: [task(1, true), task(2, true)], states: [S.loading, S.lessonIsOver] },
    { name: 'one task open', list: [task(1, true), task(2, null)], states: [S.loading, S.success] },
    { name: 'a 401', list: new HttpException({ status: 401 }), states: [S.loading, S.not_authenticated] },
    { name: 'a 500', list: new HttpException({ status: 500 }), states: [S.loading, S.failed] },
  ])('$name publishes $states', async ({ list, states }) => {
    const t = setUp(list);
    await t.cubit.getLessonTestsRequested();
    expect(t.statuses()).toEqual(states);
  });
});

describe('submitting an answer', () => {
  it('a valid answer is sent, then the list is read fresh on the same page with an empty field', async () => {
    // The default reply is an empty record, so the done flag checked below can only come from this
    // second list.
    const t = setUp([task(1, false), task(2, false)], [task(1, false), task(2, true, { solution: '12,5', correctSolution: '12.5' })]);
    await t.cubit.getLessonTestsRequested();
    t.cubit.nextPage();
    t.cubit.singleAnswerChanged('12,5');
    t.mark();
    await t.cubit.applyAnswer();
    expect(t.statuses()).toEqual([S.loading, S.sendToServer, S.loading, S.success]);
    expect(t.repo.submissions).toEqual([['ap-2', '12,5']]);
    // The first load is an ordinary read; only the one after the submission asks for fresh data.
    expect(t.repo.reads).toEqual([false, true]);
    expect(t.cubit.state.currentPage).toBe(1);
    expect(t.cubit.state.singleAnswer.value).toBe('');
    expect(t.cubit.state.currentTask?.done).toBe(true);
    expect(lines).toContainEqual(expect.stringContaining('Entered answer is correct: 12,5'));
  });

  // A decimal comma passes, as in 12,5 above, but a space between thousands does not. The refusal
  // comes before sendToServer, so the repository is never called.
  it.each(['', 'abc', '1 000'])('an answer that is not a number (%j) is not sent and stays in the field', async (typed) => {
    const t = setUp([task(1, false)]);
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged(typed);
    t.mark();
    await t.cubit.applyAnswer();
    expect(t.statuses()).toEqual([S.loading, S.wrongEnteredAnswer]);
    expect(t.repo.submissions).toEqual([]);
    expect(t.cubit.state.singleAnswer.value).toBe(typed);
  });

  // All three cases get the same 409; only the re-read differs. If it shows the task done, the
  // attempt counts as a success and the field is cleared. Otherwise the typed answer stays for
  // another try, and when the re-read itself fails the tasks loaded earlier remain.
  it.each([
    {
      name: 'an answer the server had recorded already (409)',
      reread: [task(1, true, { solution: '-1234,5', correctSolution: '-1234.5' }), task(2, false)] as AppliedTasksResponse[] | Error,
      states: [S.loading, S.sendToServer, S.loading, S.success],
      field: '',
      done: true,
    },
    {
      name: 'an answer that was not recorded',
      reread: [task(1, false), task(2, false)],
      states: [S.loading, S.sendToServer, S.loading, S.submissionFailed],
      field: '-1234,5',
      done: false,
    },
    {
      name: 'a refusal and a failing re-read',
      reread: new HttpException({ status: 503 }),
      states: [S.loading, S.sendToServer, S.loading, S.submissionFailed],
      field: '-1234,5',
      done: false,
    },
  ])('a refused submission reads the list fresh: $name', async ({ reread, states, field, done }) => {
    const t = setUp([task(1, false), task(2, false)], reread);
    t.repo.reply = new HttpException({ status: 409 });
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('-1234,5');
    t.mark();
    await t.cubit.applyAnswer();
    expect(t.statuses()).toEqual(states);
    expect(t.repo.reads).toEqual([false, true]);
    expect(t.cubit.state.singleAnswer.value).toBe(field);
    expect(t.cubit.state.currentTask?.done).toBe(done);
    expect(t.cubit.isSubmitting).toBe(false);
  });

  it('a refused last answer that the re-read shows recorded ends the applied tasks', async () => {
    const t = setUp([task(1, false)], [task(1, true)]);
    // A plain Error without an HTTP status takes the same path: the answer may have been recorded
    // although the reply was lost.
    t.repo.reply = new Error('socket hang up');
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('3');
    await t.cubit.applyAnswer();
    expect(t.cubit.state.status).toBe(S.lessonIsOver);
  });

  it('a 401 on submission ends the sign-in', async () => {
    const t = setUp([task(1, false)]);
    t.repo.reply = new HttpException({ status: 401 });
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('3');
    await t.cubit.applyAnswer();
    expect(t.cubit.state.status).toBe(S.not_authenticated);
  });

  it('a second tick while the answer is on its way does nothing', async () => {
    const t = setUp([task(1, false)]);
    let release!: () => void;
    // The executor runs at once, so release is set before it is used, while the reply stays
    // pending until it is called.
    t.repo.reply = new Promise((r) => (release = () => r(AppliedTaskResultResponse.fromJson({}))));
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('3');
    const first = t.cubit.applyAnswer();
    // Awaited while the first is still pending: if this call were not turned away, it would wait
    // on the same reply and the test would never reach release.
    await t.cubit.applyAnswer();
    release();
    await first;
    expect(t.repo.submissions).toHaveLength(1);
  });

  // A done task is passed over without publishing anything, while a missing done flag counts as a
  // failure. The second, open task keeps the load from ending in lessonIsOver.
  it.each([
    { name: 'a done task', list: [task(1, true), task(2, false)], states: [] as S[] },
    { name: 'a task without done', list: [task(1, null, { done: undefined }), task(2, false)], states: [S.failed] },
  ])('the tick on $name', async ({ list, states }) => {
    const t = setUp(list);
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('3');
    t.mark();
    await t.cubit.applyAnswer();
    expect(t.statuses()).toEqual(states);
    expect(t.repo.submissions).toEqual([]);
  });

  it('the tick before anything is loaded fails', async () => {
    const t = setUp([task(1, false)]);
    await t.cubit.applyAnswer();
    expect(t.statuses()).toEqual([S.failed]);
  });
});

describe('paging', () => {
  it('stops at both ends, publishing loading and success each time', async () => {
    const t = setUp([task(1, false), task(2, false)]);
    await t.cubit.getLessonTestsRequested();
    t.mark();
    // Already on page 0, yet both statuses are still published; only the page number stays put.
    t.cubit.prevPage();
    expect(t.statuses()).toEqual([S.loading, S.success]);
    expect(t.cubit.state.currentPage).toBe(0);
    t.cubit.nextPage();
    // Two tasks mean pages 0 and 1, so the second call has nowhere to go.
    t.cubit.nextPage();
    expect(t.cubit.state.currentPage).toBe(1);
  });

  it('keeps the typed answer across pages', async () => {
    const t = setUp([task(1, false), task(2, false)]);
    await t.cubit.getLessonTestsRequested();
    t.cubit.singleAnswerChanged('7');
    t.cubit.nextPage();
    // Only a recorded answer empties the field; turning the page does not.
    expect(t.cubit.state.singleAnswer.value).toBe('7');
  });
});
