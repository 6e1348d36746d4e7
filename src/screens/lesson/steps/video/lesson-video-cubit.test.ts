import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { LessonVideo, lessonUuid, topicUuid } from '../../../../records';
import { LessonVideoCubit, VideoStatus } from './lesson-video-cubit';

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
    expect(seen).toEqual([VideoStatus.loading, status]);
    expect(cubit.state.topicUuid).toBe(carried);
  });
});
