// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Log } from '../../../../core/log';
import { MemoryPreferenceStore, resetPlatformAdapters, setPlatformAdapters } from '../../../../platform';
import { StudyPlaces } from '../../../../platform/study-places';
import { LessonVideoController } from './lesson-video-controller';
import { KEEP_EVERY_MS, resumeAt, type LecturePositions } from './lecture-position';

/**
 * A store in memory that copies `start`, so a test's own object stays as it was. `kept` shows the
 * latest value for each lesson and `writes` each save in order, which is what the throttling test
 * needs.
 */
function memoryPositions(start: Record<string, number> = {}) {
  const kept = { ...start };
  const writes: [string, number][] = [];
  const positions: LecturePositions = {
    lecturePosition: async (lesson) => kept[lesson] ?? 0,
    keepLecturePosition: async (lesson, seconds) => {
      kept[lesson] = seconds;
      writes.push([lesson, seconds]);
    },
  };
  return { positions, kept, writes };
}

/** jsdom's media elements have no duration and do not move: the test says where the player is. */
function openPlayer(duration: number) {
  const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
  let time = 0;
  // Own properties on the element hide the prototype's accessors. The setter for `currentTime`
  // matters as much as the getter: it lets a test read back where the controller moved the player.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => time, set: (t: number) => void (time = t) });
  // Fired after the properties are in place, because choosing the start needs the duration.
  fireEvent(video, new Event('loadedmetadata'));
  return {
    video,
    playTo: (t: number) => {
      time = t;
      fireEvent(video, new Event('timeupdate'));
    },
  };
}

beforeEach(() => {
  Log.init(() => undefined);
  Log.setLevel(Level.ALL);
  URL.revokeObjectURL = () => undefined;
  HTMLMediaElement.prototype.pause = vi.fn();
  HTMLMediaElement.prototype.load = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('where a lecture starts', () => {
  // With a 300 second file the last seconds begin at 300 - 5 = 295, so 297 and 400 both start
  // over. A NaN duration fails the finite check in both places, and the kept 40 is used as it is.
  it.each([
    ['a kept position', 40, 300, 40],
    ['nothing kept', 0, 300, 0],
    ['a position in the last seconds', 297, 300, 0],
    ['a position past the end (the file changed)', 400, 300, 0],
    ['a file whose length is not known yet', 40, Number.NaN, 40],
  ] satisfies [string, number, number, number][])('%s', (_case, kept, duration, expected) => {
    expect(resumeAt(kept, duration)).toBe(expected);
  });
});

describe('the lecture resumes', () => {
  it('starts at the kept position with "Start over", which goes back to 0:00 and keeps that', async () => {
    const { positions, kept } = memoryPositions({ l1: 40 });
    render(<LessonVideoController fileUuid="f1" lessonUuid="l1" positions={positions} prepare={async () => 'blob:v'} />);
    await act(async () => undefined);
    const { video } = openPlayer(300);
    await act(async () => undefined);
    expect(video.currentTime).toBe(40);
    expect(screen.getByText('Continuing from 0:40')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start over' }));
    expect(video.currentTime).toBe(0);
    // Zero is saved by the click itself, without waiting for a pause or the next timed save.
    expect(kept.l1).toBe(0);
    expect(screen.queryByRole('button', { name: 'Start over' })).toBeNull();
  });

  it('keeps the position on pause, at most every few seconds while playing, and when the area goes; never before it has resumed', async () => {
    // Just `Date` is faked, so promises and other timers run as usual while `advanceTimersByTime`
    // moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { positions, writes } = memoryPositions({ l1: 40 });
    const { unmount } = render(<LessonVideoController fileUuid="f1" lessonUuid="l1" positions={positions} prepare={async () => 'blob:v'} />);
    await act(async () => undefined);
    const video = screen.getByLabelText('Lecture video');
    // A pause or a time before the player has opened the file says nothing of where the pupil was.
    fireEvent(video, new Event('pause'));
    expect(writes).toEqual([]);
    const player = openPlayer(300);
    await act(async () => undefined);
    // No time has passed on the faked clock since the player opened, so 42 is not saved. Five
    // seconds later 46 is; 47 comes too soon and is saved by the pause, and 50 by the unmount.
    player.playTo(42);
    vi.advanceTimersByTime(KEEP_EVERY_MS);
    player.playTo(46);
    player.playTo(47);
    fireEvent(video, new Event('pause'));
    player.playTo(50);
    unmount();
    expect(writes).toEqual([
      ['l1', 46],
      ['l1', 47],
      ['l1', 50],
    ]);
  });

  it('a lecture played into its last seconds is kept as finished and says so once', async () => {
    const { positions, kept } = memoryPositions();
    const seen = vi.fn();
    render(<LessonVideoController fileUuid="f1" lessonUuid="l1" positions={positions} prepare={async () => 'blob:v'} onSeenThrough={seen} />);
    await act(async () => undefined);
    const player = openPlayer(60);
    await act(async () => undefined);
    // The last seconds of a 60 second file start at 55, so 57 and 58 both count as the end, yet
    // the callback may run once.
    player.playTo(57);
    player.playTo(58);
    // The store began empty and `kept` is read directly, so this 0 was really written:
    // `positionToKeep` turns a position near the end into 0.
    expect(kept.l1).toBe(0);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the device store of places', () => {
  beforeEach(() => setPlatformAdapters({ preferences: new MemoryPreferenceStore() }));
  afterEach(resetPlatformAdapters);

  it('keeps positions per lesson, forgets them at sign-out, and survives a value that is not its own', async () => {
    // Both saves start before either has finished, and neither may overwrite the other's lesson.
    await Promise.all([StudyPlaces.keepLecturePosition('a', 12.34), StudyPlaces.keepLecturePosition('b', 40)]);
    // 12.34 comes back as 12.3: positions are kept to a tenth of a second.
    expect([await StudyPlaces.lecturePosition('a'), await StudyPlaces.lecturePosition('b')]).toEqual([12.3, 40]);
    await StudyPlaces.forget();
    expect(await StudyPlaces.lecturePosition('b')).toBe(0);
    const prefs = new MemoryPreferenceStore();
    // A value that does not parse reads as nothing kept, and the next save must replace it instead
    // of failing on it.
    await prefs.set('study_places', '{not json');
    setPlatformAdapters({ preferences: prefs });
    expect(await StudyPlaces.lecturePosition('a')).toBe(0);
    await StudyPlaces.keepLecturePosition('a', 5);
    expect(await StudyPlaces.lecturePosition('a')).toBe(5);
  });
});
