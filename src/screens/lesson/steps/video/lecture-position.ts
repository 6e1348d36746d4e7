import { StudyPlaces } from '../../../../platform/study-places';

/** A position this close to the end counts as the lecture seen through: the next time starts at 0:00. */
export const NEAR_END_SECONDS = 5;
/** While it plays, the position is kept at most this often. */
export const KEEP_EVERY_MS = 5000;

/** Where the lecture positions are kept; the device's own store, or a memory one in tests. */
export interface LecturePositions {
  lecturePosition(lessonUuid: string): Promise<number>;
  keepLecturePosition(lessonUuid: string, seconds: number): Promise<void>;
}

export const devicePositions: LecturePositions = StudyPlaces;

export const isNearEnd = (seconds: number, duration: number): boolean =>
  Number.isFinite(duration) && duration > 0 && seconds >= duration - NEAR_END_SECONDS;

/** Where to start: the kept position, unless there is none or it lies in the last seconds. */
export function resumeAt(kept: number, duration: number): number {
  if (!(kept > 0) || isNearEnd(kept, duration)) return 0;
  return Number.isFinite(duration) && kept >= duration ? 0 : kept;
}

/** What to keep for a position: a lecture seen to its last seconds starts over next time. */
export const positionToKeep = (seconds: number, duration: number): number => (isNearEnd(seconds, duration) ? 0 : seconds);

/** "0:40", "12:05", "1:02:03". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
