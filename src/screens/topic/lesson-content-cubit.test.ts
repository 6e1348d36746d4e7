/*
 * Checks the order of server calls and the resulting state when LessonContentCubit loads a topic.
 * A fake source records each call and can fail at the read or at the start. The cases cover a
 * topic that needs starting, failures that must end the load, and start failures that must not.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../core/exceptions';
import { ThemeStat, topicUuid } from '../../records';
import { LessonContentCubit } from './lesson-content-cubit';
import { LessonsContentStatus } from './lesson-content-state';
import type { TopicSource } from './topic-source';

/**
 * Its status stays the same after a start, so the second read reports NOT_STARTED again; the
 * expected calls thus also prove that the cubit starts a topic only once per load.
 */
class FakeTopics implements TopicSource {
  calls: string[] = [];
  reads = 0;
  constructor(
    private readonly status: string | null,
    private readonly failures: { read?: unknown; start?: unknown; noTopic?: boolean } = {},
  ) {}
  async getThemeStat(uuid: string) {
    this.calls.push(`read ${uuid}`);
    if (this.failures.read) throw this.failures.read;
    const topic = this.failures.noTopic ? null : { status: this.status };
    // The lesson count carries the number of the read, which lets a test tell from the state
    // whether the first or the second reply is shown.
    return ThemeStat.fromJson({ topic, stats: { lessonCount: ++this.reads } });
  }
  async startTheme(uuid: string) {
    this.calls.push(`start ${uuid}`);
    if (this.failures.start) throw this.failures.start;
  }
}

describe('LessonContentCubit.getThemeStat', () => {
  // The status is compared exactly, so 'not_started' in small letters counts as begun and causes
  // no start.
  it.each([
    ['NOT_STARTED', ['read t1', 'start t1', 'read t1'], 2],
    ['IN_PROGRESS', ['read t1'], 1],
    ['not_started', ['read t1'], 1],
  ])('a topic in status %s', async (status, calls, shown) => {
    const repo = new FakeTopics(status);
    const cubit = new LessonContentCubit(repo, topicUuid('t1'));
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.getThemeStat();
    expect(repo.calls).toEqual(calls);
    // The start and the second read happen within one loading phase: listeners see no extra state
    // between.
    expect(statuses).toEqual([LessonsContentStatus.loading, LessonsContentStatus.success]);
    expect(cubit.state.themeStat?.stats?.lessonCount).toBe(shown);
  });

  it.each([
    ['a 401', { read: new HttpException({ status: 401 }) }, LessonsContentStatus.not_authenticated],
    ['a 401 on the start', { start: new HttpException({ status: 401 }) }, LessonsContentStatus.not_authenticated],
    ['statistics without their topic', { noTopic: true }, LessonsContentStatus.failed],
  ])('maps %s', async (_n, failures, status) => {
    // NOT_STARTED is needed for the row that fails on the start, as no other status reaches that
    // call.
    const cubit = new LessonContentCubit(new FakeTopics('NOT_STARTED', failures), topicUuid('t1'));
    await cubit.getThemeStat();
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.themeStat).toBeUndefined();
  });

  // A count of 1 shows that the first reply was kept and no second read followed the failed start.
  it.each([
    ['a server error', new HttpException({ status: 500 })],
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('opens a new topic from the statistics it read when the start fails with %s', async (_n, start) => {
    const repo = new FakeTopics('NOT_STARTED', { start });
    const cubit = new LessonContentCubit(repo, topicUuid('t1'));
    await cubit.getThemeStat();
    expect(repo.calls).toEqual(['read t1', 'start t1']);
    expect(cubit.state.status).toBe(LessonsContentStatus.success);
    expect(cubit.state.themeStat?.stats?.lessonCount).toBe(1);
  });
});
