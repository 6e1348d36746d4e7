// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FileCache } from '../../../../api/file-cache';
import { videoStreamUrl } from '../../../../api/cached-files';
import { Env, EnvType } from '../../../../config/env';
import { MemoryFileStore } from '../../../../platform';
import { lessonUuid, type LessonUuid } from '../../../../records';
import { lectureAheadOf, readLectureAhead, useLectureAhead, type LectureAhead } from './lecture-ahead';

const NOW = Date.UTC(2027, 0, 3, 12);
const LESSON = lessonUuid('l1');
const VALID = NOW + 1000;
const EXPIRED = NOW - 1;

beforeAll(() => {
  Env.value = new Env('http://api.test', EnvType.DEVELOPMENT);
});
afterEach(cleanup);

async function cacheWith(record: { text: string; validTill: number } | undefined, file?: { validTill: number }) {
  const cache = new FileCache({ store: new MemoryFileStore(), now: () => NOW });
  if (record) await cache.putFile(`lesson_video_${LESSON}`, record.text, record.validTill, '.json');
  if (file) await cache.putFile(videoStreamUrl('f1'), new Blob(['mp4']), file.validTill, '.mp4');
  return cache;
}

const named = JSON.stringify({ uuid: 'v1', file: { uuid: 'f1' } });

describe('reading a lecture ahead', () => {
  it.each([
    ['a valid record and file', { text: named, validTill: VALID }, { validTill: VALID }, 'v1', 'f1'],
    ['a valid record, its file expired', { text: named, validTill: VALID }, { validTill: EXPIRED }, 'v1', undefined],
    ['a valid record, its file not stored', { text: named, validTill: VALID }, undefined, 'v1', undefined],
    ['a record naming no file', { text: JSON.stringify({ uuid: 'v1' }), validTill: VALID }, { validTill: VALID }, 'v1', undefined],
    // The step's own read would ask the server for these: nothing is drawn ahead of it.
    ['an expired record', { text: named, validTill: EXPIRED }, { validTill: VALID }, undefined, undefined],
    ['a damaged record', { text: '{"uuid": ', validTill: VALID }, { validTill: VALID }, undefined, undefined],
    ['no record', undefined, { validTill: VALID }, undefined, undefined],
  ])('%s', async (_n, record, file, video, fileUuid) => {
    const found = await readLectureAhead(LESSON, await cacheWith(record, file));
    expect(found?.video.uuid).toBe(video);
    expect(found?.file?.fileUuid).toBe(fileUuid);
    if (fileUuid) expect(await (found?.file?.body as Blob).text()).toBe('mp4');
  });

  it('keeps what the latest showing read, for its owner and lesson only', async () => {
    const reads: ((found: LectureAhead) => void)[] = [];
    const read = () => new Promise<LectureAhead | undefined>((resolve) => reads.push(resolve));
    const owner = {};
    const found = (uuid: string): LectureAhead => ({ lessonUuid: LESSON, video: { uuid } as LectureAhead['video'] });
    const { unmount } = renderHook(({ lesson }: { lesson: LessonUuid }) => useLectureAhead(owner, lesson, read), { initialProps: { lesson: LESSON } });
    expect(lectureAheadOf(owner, LESSON)).toBeUndefined();
    unmount();
    // The overview shown again reads again; the earlier read, answering late, does not win.
    renderHook(() => useLectureAhead(owner, LESSON, read));
    await act(async () => reads[1](found('second')));
    await act(async () => reads[0](found('first')));
    expect(lectureAheadOf(owner, LESSON)?.video.uuid).toBe('second');
    expect(lectureAheadOf(owner, lessonUuid('l2'))).toBeUndefined();
    expect(lectureAheadOf({}, LESSON)).toBeUndefined();
  });
});
