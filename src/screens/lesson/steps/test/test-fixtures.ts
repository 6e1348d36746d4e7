/* Memory fakes and small records for the test engine's units and the page's DOM tests. */
import { HttpException } from '../../../../core/exceptions';
import {
  AppliedTasksResponse,
  ConfirmedAnswerResponse,
  EnterAnswerResponse,
  LessonItem,
  MatchingResponse,
  OrderingResponse,
  type Solution,
} from '../../../../records';
import type { LessonTestRepository } from './lesson-test-cubit';

type Json = Record<string, unknown>;

/**
 * Without a next task the exam block is left empty. The extra fields are spread last and replace
 * whole top-level keys, so passing blocks there discards the task given as the first argument.
 */
export function lessonWith(nextTask: Json | undefined, extra: Json = {}): LessonItem {
  return LessonItem.fromJson({
    lesson: { uuid: 'lesson-1', title: 'Fractions', status: 'IN_PROGRESS' },
    pointResult: 7,
    extraLife: 2,
    blocks: { exam: nextTask ? { nextTask } : {} },
    ...extra,
  });
}

export const oneAnswerTask = (unit = 'TESTING', canSkip = true): Json => ({
  uuid: 'nt-1',
  unit,
  number: 2,
  totalCount: 5,
  canSkip,
  possiblePoint: 3,
  task: {
    uuid: 't-1',
    content: '<p>What is 1/2 + 1/4?</p>',
    hint: 'Find a common denominator',
    countAnswersToChoose: 1,
    // Arrives out of order on purpose: the engine shows the choices sorted.
    answers: [
      { uuid: 'c', content: '<p>1/6</p>', sort: 3 },
      { uuid: 'a', content: '<p>3/4</p>', sort: 1 },
      { uuid: 'b', content: '<p>2/6</p>', sort: 2 },
    ],
  },
});

/**
 * Four choices for three slots, so one is always left over. By their sort values the order is s3,
 * s1, s2, s4, which differs from the order written here.
 */
export const orderingTask = (): Json => ({
  uuid: 'nt-ord',
  unit: 'ORDERING',
  number: 3,
  totalCount: 5,
  canSkip: false,
  possiblePoint: 4,
  task: {
    uuid: 't-ord',
    content: '<p>Solve 2x + 3 = 7</p>',
    countAnswersToChoose: 3,
    answers: [
      { uuid: 's1', content: '<p>2x = 4</p>', sort: 1, mark: 1, wrongSelection: true },
      { uuid: 's2', content: '<p>x = 2</p>', sort: 2, mark: 2 },
      { uuid: 's3', content: '<p>2x + 3 = 7</p>', sort: 0, mark: 0 },
      { uuid: 's4', content: '<p>x = 4</p>', sort: 3, mark: 0 },
    ],
  },
});

/**
 * No question block names a correlated answer, so the task starts with nothing paired.
 */
export const matchingTask = (): Json => ({
  uuid: 'nt-match',
  unit: 'MATCHING',
  number: 4,
  totalCount: 5,
  canSkip: true,
  possiblePoint: 5,
  task: {
    uuid: 't-match',
    content: '<p>Match each fraction with its decimal</p>',
    leftBlocks: [
      { uuid: 'q1', content: '<p>1/2</p>' },
      { uuid: 'q2', content: '<p>1/4</p>' },
      { uuid: 'q3', content: '<p>3/4</p>' },
    ],
    rightBlocks: [
      { uuid: 'A', content: '<p>0.5</p>' },
      { uuid: 'B', content: '<p>0.25</p>' },
      { uuid: 'C', content: '<p>0.75</p>' },
    ],
  },
});

export const enterAnswerTask = (): Json => ({
  uuid: 'nt-enter',
  unit: 'ENTER_ANSWER',
  number: 5,
  totalCount: 5,
  canSkip: false,
  possiblePoint: 2,
  task: { uuid: 't-enter', content: '<p>Write 1/2 as a decimal</p>' },
});

export const http = (status: number) => new HttpException({ status });

/** A deferred reply the test resolves when it wants. */
export function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned; the
  // exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A plain value resolves, an Error rejects, and a promise is passed on, so a deferred one keeps
 * the call pending until the test settles it.
 */
type Reply<T> = T | Error | Promise<T>;

function answer<T>(reply: Reply<T> | undefined, what: string): Promise<T> {
  // Undefined means that nothing was queued, and the rejection names the call instead of leaving
  // it hanging. A call that should succeed without data therefore needs some other value, such as
  // null.
  if (reply === undefined) return Promise.reject(new Error(`no reply queued for ${what}`));
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(reply);
}

/** The lesson repository in memory: queued replies, every call recorded. */
export class FakeLessonRepository implements LessonTestRepository {
  progress: Reply<LessonItem>[] = [];
  applied: Reply<AppliedTasksResponse[]> = [];
  /**
   * One queue shared by the four check methods and taken from the front whatever the method, so
   * replies must be queued in the order the calls will come.
   */
  replies: Reply<unknown>[] = [];
  /**
   * Starts undefined, so skipping a task rejects until a test sets a reply.
   */
  skip: Reply<unknown> = undefined as unknown;
  calls: { op: string; args: unknown[] }[] = [];

  constructor(...progress: Reply<LessonItem>[]) {
    this.progress = progress;
  }

  /**
   * Gives one argument list per matching call, oldest first: after a single skip of t-1, asking
   * for skipTask returns [['t-1']].
   */
  sent(op: string) {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private reply<T>(op: string, args: unknown[]): Promise<T> {
    // Recorded before the reply is looked up, so calls that fail or stay pending are listed too.
    this.calls.push({ op, args });
    return answer(this.replies.shift() as Reply<T> | undefined, op);
  }

  getLessonProgressStep(lessonUuid: string) {
    this.calls.push({ op: 'getLessonProgressStep', args: [lessonUuid] });
    // The last queued record stays: later reloads see it again.
    const next = this.progress.length > 1 ? this.progress.shift() : this.progress[0];
    // With two records queued, the first call gets the first one and each later call the second.
    // With none queued the call rejects.
    return answer(next, 'getLessonProgressStep');
  }
  getAppliedTasks(lessonUuid: string) {
    this.calls.push({ op: 'getAppliedTasks', args: [lessonUuid] });
    // The reply is not used up: repeated calls get the same one until the test replaces it.
    return answer(this.applied, 'getAppliedTasks');
  }
  checkResponse(solution: string, taskUuid: string) {
    return this.reply<ConfirmedAnswerResponse>('checkResponse', [solution, taskUuid]);
  }
  checkOrderingResponse(order: string[], taskUuid: string) {
    // The order is copied, so a later change to the caller's array cannot alter what was recorded.
    return this.reply<OrderingResponse>('checkOrderingResponse', [[...order], taskUuid]);
  }
  checkMatchingResponse(solutions: Solution[], taskUuid: string) {
    return this.reply<MatchingResponse>('checkMatchingResponse', [solutions.map((s) => s.toJson()), taskUuid]);
  }
  checkEnterAnswerResponse(taskUuid: string, solution: string) {
    return this.reply<EnterAnswerResponse>('checkEnterAnswerResponse', [taskUuid, solution]);
  }
  skipTask(taskUuid: string) {
    this.calls.push({ op: 'skipTask', args: [taskUuid] });
    return answer(this.skip, 'skipTask');
  }
}

export const confirmed = (json: Json) => ConfirmedAnswerResponse.fromJson(json);
export const ordering = (json: Json) => OrderingResponse.fromJson(json);
export const matching = (json: Json) => MatchingResponse.fromJson(json);
export const entered = (json: Json) => EnterAnswerResponse.fromJson(json);
/**
 * Numbers count from 1 while uuids count from 0: appliedList(true, null) gives ap-0 as number 1,
 * done, and ap-1 as number 2 with a null done value.
 */
export const appliedList = (...done: (boolean | null)[]) =>
  done.map((d, i) => AppliedTasksResponse.fromJson({ uuid: `ap-${i}`, number: i + 1, done: d }));
