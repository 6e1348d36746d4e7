/*
 * Checks that a synopsis request publishes loading and then its outcome, using a one-function
 * source in place of the repository.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../../../core/exceptions';
import { LessonSynopsis, lessonUuid, topicUuid } from '../../../../records';
import { LessonSynopsisCubit, SynopsisStatus } from './lesson-synopsis-cubit';

describe('LessonSynopsisCubit', () => {
  it.each([
    ['the synopsis', async () => LessonSynopsis.fromJson({ uuid: 's1' }), SynopsisStatus.success, 's1'],
    ['a 401', () => Promise.reject(new HttpException({ status: 401 })), SynopsisStatus.not_authenticated, undefined],
  ])('publishes loading, then the outcome of %s', async (_n, answer, status, synopsis) => {
    const cubit = new LessonSynopsisCubit({ getLessonSynopsis: answer }, topicUuid('t1'));
    const seen: string[] = [];
    // Subscribed before the request is made, because loading is published as part of it and would
    // otherwise be missed.
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.getLessonSynopsisRequested(lessonUuid('l1'));
    expect(seen).toEqual([SynopsisStatus.loading, status]);
    expect(cubit.state.synopsis?.uuid).toEqual(synopsis);
  });
});
