/*
 * Pins the order of states the cubit publishes and what its final state carries, both from a cold
 * start and when it is seeded with a record read ahead. Each case passes a stub repository whose
 * answer decides the outcome, subscribes before loading, then compares the statuses seen with the
 * final state.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { LessonVideo, lessonUuid, topicUuid } from '../../../../records';
import { LessonVideoCubit, VideoStatus } from './lesson-video-cubit';

/**
 * The status sits on the response, set by hand here, because the constructor's '401' argument is
 * only the message.
 */
const client401 = () => {
  const e = new AxiosError('401');
  e.response = { status: 401, data: null, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return e;
};

describe('LessonVideoCubit', () => {
  it.each([
    ['the record', async () => LessonVideo.fromJson({ uuid: 'v1' }), VideoStatus.success, 't1'],
    ['a 401 client error', () => Promise.reject(client401()), VideoStatus.not_authenticated, undefined],
  ])('publishes loading, then the outcome of %s', async (_n, answer, status, carried) => {
    const cubit = new LessonVideoCubit({ getLessonVideo: answer }, topicUuid('t1'));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.getLessonVideo(lessonUuid('l1'));
    // The list has no initial status, so subscribing does not replay the current state. Only
    // success carries the topic; the 401 ends with undefined.
    expect(seen).toEqual([VideoStatus.loading, status]);
    expect(cubit.state.topicUuid).toBe(carried);
  });
});

describe('LessonVideoCubit with the record read ahead', () => {
  const ahead = { lessonUuid: lessonUuid('l1'), video: LessonVideo.fromJson({ uuid: 'v1', file: { uuid: 'f1' } }) };
  it.each([
    ['the same record', async () => LessonVideo.fromJson({ uuid: 'v1', file: { uuid: 'f1' } }), [], 'v1'],
    ['another record', async () => LessonVideo.fromJson({ uuid: 'v2' }), [VideoStatus.success], 'v2'],
    ['a failure', () => Promise.reject(new Error('store gone')), [VideoStatus.failure], undefined],
  ])('starts loaded, and its load with %s publishes no loading round', async (_n, answer, seenAfter, shown) => {
    const cubit = new LessonVideoCubit({ getLessonVideo: answer }, topicUuid('t1'), ahead);
    expect([cubit.state.status, cubit.state.video?.uuid, cubit.state.topicUuid]).toEqual([VideoStatus.success, 'v1', 't1']);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.getLessonVideo(lessonUuid('l1'));
    // An equal record in a new instance publishes nothing, so equality goes by content rather than
    // by reference.
    expect(seen).toEqual(seenAfter);
    expect(cubit.state.video?.uuid).toBe(shown);
  });
});
