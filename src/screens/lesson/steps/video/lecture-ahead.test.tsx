// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '../../../../api/file-cache';
import { videoStreamUrl } from '../../../../api/cached-files';
import { Env, EnvType } from '../../../../config/env';
import { MemoryFileStore } from '../../../../platform';
import { lessonUuid, type LessonUuid } from '../../../../records';
import { lectureAheadOf, readLectureAhead, useLectureAhead, type LectureAhead } from './lecture-ahead';

/**
 * The cache below takes this as its clock, so what is valid depends on fixed numbers and not on
 * the day the tests run: VALID is one second after it, EXPIRED one millisecond before it.
 */
const NOW = Date.UTC(2027, 0, 3, 12);
const LESSON = lessonUuid('l1');
const VALID = NOW + 1000;
const EXPIRED = NOW - 1;

beforeAll(() => {
  Env.value = new Env('http://api.test', EnvType.DEVELOPMENT);
});
afterEach(cleanup);

/**
 * Either argument can be left out, which stores nothing for it. The record goes in under the plain
 * key `lesson_video_l1`, so these cases also pin the key that `readLectureAhead` gets from
 * `ANSWER.video.key`; the file goes in under its stream address.
 */
async function cacheWith(record: { text: string; validTill: number } | undefined, file?: { validTill: number }) {
  const cache = new FileCache({ store: new MemoryFileStore(), now: () => NOW });
  if (record) await cache.putFile(`lesson_video_${LESSON}`, record.text, record.validTill, '.json');
  if (file) await cache.putFile(videoStreamUrl('f1'), new Blob(['mp4']), file.validTill, '.mp4');
  return cache;
}

const named = JSON.stringify({ uuid: 'v1', file: { uuid: 'f1' } });

describe('reading a lecture ahead', () => {
  // Each row gives the stored record, the stored file, then the video and file uuids expected
  // back. An undefined video means the whole read gave nothing, while an undefined file alone
  // still leaves the record to draw from.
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
    // The damaged record makes `JSON.parse` throw inside the read, which must answer undefined and
    // not reject: `useLectureAhead` has no rejection handler on it.
    const found = await readLectureAhead(LESSON, await cacheWith(record, file));
    expect(found?.video.uuid).toBe(video);
    expect(found?.file?.fileUuid).toBe(fileUuid);
    if (fileUuid) expect(await (found?.file?.body as Blob).text()).toBe('mp4');
  });

  it('keeps what the latest showing read, for its owner and lesson only', async () => {
    const reads: ((found: LectureAhead) => void)[] = [];
    // Each call parks its resolver in `reads`, so the test decides which showing is answered
    // first. The function and `owner` are made outside the hook's callback because both are effect
    // dependencies: a new identity on a render would start another read.
    const read = () => new Promise<LectureAhead | undefined>((resolve) => reads.push(resolve));
    const owner = {};
    const found = (uuid: string): LectureAhead => ({ lessonUuid: LESSON, video: { uuid } as LectureAhead['video'] });
    const { unmount } = renderHook(({ lesson }: { lesson: LessonUuid }) => useLectureAhead(owner, lesson, 'Lecture video', read), { initialProps: { lesson: LESSON } });
    // The effect has already put an empty slot in place for this owner, but its read is still
    // pending.
    expect(lectureAheadOf(owner, LESSON)).toBeUndefined();
    unmount();
    // The overview shown again reads again; the earlier read, answering late, does not win.
    renderHook(() => useLectureAhead(owner, LESSON, 'Lecture video', read));
    await act(async () => reads[1](found('second')));
    // The first showing's cleanup has set its `alive` to false, so this answer is dropped before
    // it reaches a slot.
    await act(async () => reads[0](found('first')));
    expect(lectureAheadOf(owner, LESSON)?.video.uuid).toBe('second');
    expect(lectureAheadOf(owner, lessonUuid('l2'))).toBeUndefined();
    expect(lectureAheadOf({}, LESSON)).toBeUndefined();
  });
});

describe('the player made ahead', () => {
  const file = { fileUuid: 'f1', body: new Blob(['mp4']) };
  const withFile = async (): Promise<LectureAhead> => ({ lessonUuid: LESSON, video: { uuid: 'v1' } as LectureAhead['video'], file });
  let made: string[];
  let revoked: string[];
  beforeEach(() => {
    made = [];
    revoked = [];
    // The push runs before the second template is read, so the first call records and returns
    // `blob:1`, the next `blob:2`. jsdom has no object URLs of its own.
    URL.createObjectURL = () => (made.push(`blob:${made.length + 1}`), `blob:${made.length}`);
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    HTMLMediaElement.prototype.pause = vi.fn();
    HTMLMediaElement.prototype.load = vi.fn();
  });

  it('opens the stored file reading only its headers, and goes with the showing unless a step took it', async () => {
    const owner = {};
    const first = renderHook(() => useLectureAhead(owner, LESSON, 'Lecture video', withFile));
    // Lets the read settle and its `then` run, which is where the player is made.
    await act(async () => undefined);
    const ahead = lectureAheadOf(owner, LESSON)?.file?.ahead;
    expect([ahead?.element.preload, ahead?.element.getAttribute('src'), ahead?.element.getAttribute('aria-label')]).toEqual([
      'metadata',
      'blob:1',
      'Lecture video',
    ]);
    first.unmount();
    expect(revoked).toEqual(['blob:1']);
    expect(ahead?.element.hasAttribute('src')).toBe(false);

    // A player a step claimed belongs to that step.
    const second = renderHook(() => useLectureAhead(owner, LESSON, 'Lecture video', withFile));
    await act(async () => undefined);
    // Stands in for a step taking the player. `dropUnclaimed` then returns early, so the list
    // below still holds just the address from the first showing.
    lectureAheadOf(owner, LESSON)!.file!.ahead!.claimed = true;
    second.unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  it('is not made for a read that ends after its showing', async () => {
    let finish!: (found: LectureAhead) => void;
    const late = () => new Promise<LectureAhead | undefined>((resolve) => (finish = resolve));
    // This owner literal is new on each render, which would restart the effect; the hook is
    // rendered once here, so a single read is started.
    const { unmount } = renderHook(() => useLectureAhead({}, LESSON, 'Lecture video', late));
    unmount();
    await act(async () => finish(await withFile()));
    // The cleanup has already run by now, so an address made at this point would have nothing left
    // to revoke it.
    expect(made).toEqual([]);
  });
});
