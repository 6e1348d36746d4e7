/*
 * Drives the results cubit through loading, reviewing and improving, with a fake repository in
 * place of the server. A shared helper performs the first load and records each state emitted, so
 * a test can compare whole status sequences and not just the final state. The failing cases start
 * from loaded results, to show that these are dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpException } from '../../../../core/exceptions';
import { Log } from '../../../../core/log';
import { LessonResultsReponse, WatchLessonResults, lessonUuid, topicUuid } from '../../../../records';
import { LessonResultsCubit, type LessonResultsRepository } from './lesson-results-cubit';
import { type LessonResultsState, LessonResultsStatus as S } from './lesson-results-state';

beforeAll(() => Log.init(() => {}));

const results = LessonResultsReponse.fromJson({ pointResult: 8, pointTotal: 12, canImproveResult: true });
const question = (n: number) => WatchLessonResults.fromJson({ uuid: `w${n}`, unit: 'TESTING', number: n });

/**
 * Each answer is a field a test may replace between calls; an Error put there is thrown, anything
 * else is returned. `calls` keeps the operation and lesson uuid of each request.
 */
class FakeRepository implements LessonResultsRepository {
  results: LessonResultsReponse | Error = results;
  /**
   * Out of order on purpose, so the review test can tell sorting from mere passing through.
   */
  review: WatchLessonResults[] | Error = [question(3), question(1), question(2)];
  improve: unknown = {};
  calls: string[] = [];
  async getLessonResultsResponse(uuid: string) {
    this.calls.push(`results ${uuid}`);
    if (this.results instanceof Error) throw this.results;
    return this.results;
  }
  async startImproveResult(uuid: string) {
    this.calls.push(`improve ${uuid}`);
    if (this.improve instanceof Error) throw this.improve;
    return this.improve;
  }
  async watchResults(uuid: string) {
    this.calls.push(`review ${uuid}`);
    if (this.review instanceof Error) throw this.review;
    return this.review;
  }
}

async function loaded() {
  const repo = new FakeRepository();
  const cubit = new LessonResultsCubit(repo, lessonUuid('lesson-1'), topicUuid('topic-1'));
  const seen: LessonResultsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.getLessonResults();
  // `mark` empties the recorded list in place, and `statuses` reads that same list, so after
  // `mark` only later states are reported.
  return { repo, cubit, seen, statuses: () => seen.map((s) => s.status), mark: () => seen.splice(0) };
}

describe('LessonResultsCubit', () => {
  it('loads the results with the lesson and topic', async () => {
    const { cubit, statuses } = await loaded();
    expect(statuses()).toEqual([S.loading, S.success]);
    expect(cubit.state.lessonResults).toBe(results);
    expect([cubit.state.lessonUuid, cubit.state.topicUuid, cubit.state.currentLesson]).toEqual(['lesson-1', 'topic-1', 0]);
  });

  it('walks the review in number order and leaves it past either end', async () => {
    const { cubit, statuses, mark } = await loaded();
    mark();
    await cubit.watchAnswers();
    expect(cubit.state.watchResults!.map((q) => q.number)).toEqual([1, 2, 3]);
    cubit.nextStep();
    cubit.nextStep();
    expect(cubit.state.currentLesson).toBe(2);
    cubit.nextStep();
    // Opening gives loading and then watchAnswers at position 0; two steps give watchAnswers at 1
    // and 2; the third step finds no further question and returns to success.
    expect(statuses()).toEqual([S.loading, S.watchAnswers, S.watchAnswers, S.watchAnswers, S.success]);
    expect(cubit.state.lessonResults).toBe(results);
    // Opened again, the review starts where it was left.
    await cubit.watchAnswers();
    // Leaving changed only the status, so position 2 was kept, and it still fits a list of three.
    expect(cubit.state.currentLesson).toBe(2);
    cubit.prevStep();
    cubit.prevStep();
    cubit.prevStep();
    // From 2 the steps go to 1, then to 0, and the third one leaves the review.
    expect(cubit.state.status).toBe(S.success);
  });

  it('an improvement attempt moves to the lesson', async () => {
    const { cubit, repo, statuses, mark } = await loaded();
    mark();
    await cubit.improveResults();
    expect(statuses()).toEqual([S.loading, S.moveToLesson]);
    expect(repo.calls).toContain('improve lesson-1');
  });

  it.each([
    { op: 'getLessonResults', failure: new HttpException({ status: 500 }), status: S.failed },
    { op: 'watchAnswers', failure: new HttpException({ status: 401 }), status: S.not_authenticated },
    { op: 'improveResults', failure: new HttpException({ status: 503 }), status: S.failed },
  ] as const)('a failing $op gives $status and drops the results', async ({ op, failure, status }) => {
    const { cubit, repo } = await loaded();
    // The failure is set only after the first load succeeded, so there are results to lose when
    // the operation runs.
    if (op === 'getLessonResults') repo.results = failure;
    if (op === 'watchAnswers') repo.review = failure;
    if (op === 'improveResults') repo.improve = failure;
    await cubit[op]();
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.lessonResults).toBeUndefined();
  });
});
