import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getVideoObjectUrl, videoStreamUrl } from '../../../../api/file-cache';
import { Log, textOf } from '../../../../core/log';
import { LoadingIndicator, useScreenSize } from '../../../../theme';
import { useS } from '../../../../i18n';
import { SpeedMenu } from './speed-menu';

/** Prepares the lecture file (whole, local) and gives back its object URL. Overridable in tests. */
export type VideoPreparer = (fileUuid: string) => Promise<string>;

export const prepareFromFileCache: VideoPreparer = async (fileUuid) => {
  Log.info(`fileStreamURL: ${videoStreamUrl(fileUuid)}`);
  return getVideoObjectUrl(fileUuid);
};

/**
 * The player area: downloads the lecture into the file cache, then plays it from there. Until
 * the player has opened the file it shows "Loading"; a failure only logs and keeps that view.
 * Leaving the area releases the player and its object URL; a preparation that finishes after
 * the area left is thrown away.
 */
export function LessonVideoController({
  fileUuid,
  prepare = prepareFromFileCache,
}: {
  fileUuid?: string | null;
  prepare?: VideoPreparer;
}) {
  const s = useS();
  const { height } = useScreenSize();
  const [src, setSrc] = useState<string>();
  const [opened, setOpened] = useState(false);
  const [playerError, setPlayerError] = useState<string>();
  const videoRef = useRef<HTMLVideoElement>(null);
  // React clears `videoRef` before effect clean-ups run; this one keeps the element to release it.
  const playerRef = useRef<HTMLVideoElement | null>(null);
  const keepPlayer = (node: HTMLVideoElement | null) => {
    videoRef.current = node;
    if (node) playerRef.current = node;
  };

  useEffect(() => {
    if (!fileUuid) return;
    let alive = true;
    let created: string | undefined;
    prepare(fileUuid).then(
      (url) => {
        if (!alive) {
          URL.revokeObjectURL(url);
          return;
        }
        created = url;
        setSrc(url);
      },
      (error: unknown) => {
        if (alive && Log.isInitialised) Log.shout(`Video can't be accessed, ${textOf(error)}`);
      },
    );
    return () => {
      alive = false;
      const video = playerRef.current;
      playerRef.current = null;
      if (video) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
      if (created) URL.revokeObjectURL(created);
    };
  }, [fileUuid, prepare]);

  const onError = () => {
    const error = videoRef.current?.error;
    const message = error?.message || `The video cannot be played (code ${error?.code ?? '?'})`;
    if (!opened) Log.shout(`Video can't be accessed, ${message}`);
    setPlayerError(message);
  };

  return (
    <div style={{ ...styles.area, height: Math.round(height * 0.3) }} data-testid="lecture-player">
      {src && (
        <div style={{ ...styles.player, visibility: opened ? 'visible' : 'hidden' }}>
          <video
            ref={keepPlayer}
            src={src}
            loop
            controls
            playsInline
            preload="auto"
            aria-label={s.a11yLectureVideo}
            style={styles.video}
            onLoadedMetadata={() => setOpened(true)}
            onError={onError}
          />
          {opened && !playerError && <SpeedMenu video={videoRef} />}
          {playerError && <div style={styles.error}>{playerError}</div>}
        </div>
      )}
      {/* A record without its file has nothing to load: an empty player area, not a spinner. */}
      {fileUuid && !(opened || playerError) && (
        <div style={styles.loading}>
          <LoadingIndicator centred={false} color="#FFFFFF" />
          <div style={{ height: 20 }} />
          <span>Loading</span>
        </div>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  area: {
    position: 'relative',
    width: '100%',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  player: { position: 'relative', height: '100%', aspectRatio: '16 / 9', maxWidth: '100%' },
  video: { width: '100%', height: '100%', objectFit: 'contain', background: '#000', display: 'block' },
  loading: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
  },
  error: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    color: '#FFFFFF',
    padding: 16,
    background: '#000',
  },
};
