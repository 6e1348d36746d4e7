import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { isNearEnd, KEEP_EVERY_MS, positionToKeep, resumeAt, type LecturePositions } from './lecture-position';

export interface LecturePosition {
  /** The player has opened its file: moves it to the kept position; resolves with where it starts. */
  open(video: HTMLVideoElement): Promise<number>;
  onTime(): void;
  onPause(): void;
  /** The area goes: the position is kept one last time. */
  leave(video: HTMLVideoElement): void;
  startOver(video: HTMLVideoElement): void;
}

/**
 * Keeps the lecture's position for its lesson. Nothing is kept before the player has been moved
 * to the kept position, so opening a lecture never overwrites where the pupil was with 0:00.
 */
export function useLecturePosition(
  lessonUuid: string | undefined,
  positions: LecturePositions,
  player: RefObject<HTMLVideoElement | null>,
  onSeenThrough?: () => void,
): LecturePosition {
  const seenThrough = useRef(onSeenThrough);
  seenThrough.current = onSeenThrough;
  const position = useMemo(() => {
    // Read at once, so the answer is usually there before the player has opened the file.
    const kept = lessonUuid ? positions.lecturePosition(lessonUuid).catch(() => 0) : Promise.resolve(0);
    let placed = false;
    let lastKept = 0;
    let announced = false;
    const keep = (video: HTMLVideoElement | null) => {
      if (!lessonUuid || !placed || !video) return;
      lastKept = Date.now();
      void positions.keepLecturePosition(lessonUuid, positionToKeep(video.currentTime, video.duration)).catch(() => undefined);
    };
    const value: LecturePosition = {
      async open(video) {
        const at = resumeAt(await kept, video.duration);
        if (at > 0) video.currentTime = at;
        placed = true;
        lastKept = Date.now();
        return at;
      },
      onTime() {
        const video = player.current;
        if (!video || !placed) return;
        if (!announced && isNearEnd(video.currentTime, video.duration)) {
          announced = true;
          keep(video);
          seenThrough.current?.();
          return;
        }
        if (Date.now() - lastKept >= KEEP_EVERY_MS) keep(video);
      },
      onPause: () => keep(player.current),
      leave: (video) => keep(video),
      startOver(video) {
        video.currentTime = 0;
        keep(video);
      },
    };
    return value;
  }, [lessonUuid, positions, player]);

  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') position.onPause();
    };
    const onLeave = () => position.onPause();
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onLeave);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onLeave);
    };
  }, [position]);
  return position;
}
