/*
 * Runs LessonExampleCubit against a stubbed source and reads its state once the request has
 * settled. Covered are the order of the loaded examples, the status a failure ends in, and the
 * statuses passed through on a second attempt.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../../../core/exceptions';
import { LessonExample, lessonUuid, topicUuid } from '../../../../records';
import { LessonExampleCubit, LessonExampleStatus } from './lesson-example-cubit';

/**
 * The stub ignores the lesson and options it is given.
 */
const cubitWith = (answer: () => Promise<LessonExample[]>) => new LessonExampleCubit({ getLessonExamples: answer }, topicUuid('t1'));

describe('LessonExampleCubit', () => {
  it('sorts by title code unit by code unit, not by locale', async () => {
    const titles = ['b', 'A', 'a', 'Б', 'Z', 'ä', null, 'a2'];
    const cubit = cubitWith(async () => titles.map((title) => LessonExample.fromJson({ title })));
    await cubit.getLessonExamplesRequested(lessonUuid('l1'));
    expect(cubit.state.status).toBe(LessonExampleStatus.success);
    // The null title counts as an empty string and leads. By code unit `Z` (90) precedes `a` (97),
    // `a` precedes the longer `a2`, and `ä` (228) follows `b` (98).
    expect(cubit.state.examples?.map((e) => e.title)).toEqual([undefined, 'A', 'Z', 'a', 'a2', 'b', 'ä', 'Б']);
    expect(cubit.state.topicUuid).toBe('t1');
  });

  it.each([
    ['a 401', new HttpException({ status: 401 }), LessonExampleStatus.not_authenticated],
  ])('maps %s', async (_n, error, status) => {
    const cubit = cubitWith(async () => {
      throw error;
    });
    // The awaited call must resolve although the source throws: the error shows up as a status.
    await cubit.getLessonExamplesRequested(lessonUuid('l1'));
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.examples).toBeUndefined();
  });

  it('reloads from the failed status through loading', async () => {
    let fail = true;
    const cubit = cubitWith(async () => {
      if (fail) throw new HttpException({ status: 503 });
      return [LessonExample.fromJson({ title: 'x' })];
    });
    await cubit.getLessonExamplesRequested(lessonUuid('l1'));
    fail = false;
    const seen: string[] = [];
    // Subscribing after the first attempt keeps its statuses out of `seen`.
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.getLessonExamplesRequested(lessonUuid('l1'));
    expect(seen).toEqual([LessonExampleStatus.loading, LessonExampleStatus.success]);
  });
});
