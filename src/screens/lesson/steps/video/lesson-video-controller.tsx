import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { getVideoObjectUrl, videoStreamUrl } from '../../../../api/cached-files';
import { FileCache, type ProgressListener } from '../../../../api/file-cache';
import { Log, textOf } from '../../../../core/log';
import { LoadingIndicator, useScreenSize } from '../../../../theme';
import { useS } from '../../../../i18n';
import { SpeedMenu } from './speed-menu';
import type { CaptionLoader } from './captions';
import { CaptionView, PlayerBar, useCaptions, type CaptionTrack } from './player-bar';

export type { CaptionTrack } from './player-bar';
import { devicePositions, type LecturePositions } from './lecture-position';
import { useLecturePosition } from './use-lecture-position';
import { rem } from '../../../../theme/text-size';
import { logStreamUrl, makeLecturePlayer, releasePlayer, storedUrl, type StoredLecture } from './player-element';

export type { StoredLecture } from './player-element';

export interface PrepareOptions {
  /** How much of the file has arrived, while it downloads. */
  onProgress?: ProgressListener;
  /** The stored copy could not be opened by the player: fetch the file again. */
  replace?: boolean;
}

/** Prepares the lecture file (whole, local) and gives back its object URL. Overridable in tests. */
export type VideoPreparer = (fileUuid: string, options?: PrepareOptions) => Promise<string>;

export const prepareFromFileCache: VideoPreparer = async (fileUuid, options = {}) => {
  const url = videoStreamUrl(fileUuid);
  Log.info(`fileStreamURL: ${url}`);
  if (options.replace) await FileCache.shared.removeFile(url).catch(() => undefined);
  return getVideoObjectUrl(fileUuid, FileCache.shared, options.onProgress);
};

type Arrived = { received: number; total: number | undefined };

const MB = 1024 * 1024;

/** What has arrived: a percentage when the size is known, else the megabytes so far. */
export function arrivedText({ received, total }: Arrived): string {
  if (total != null && total > 0) return `${Math.min(100, Math.floor((received / total) * 100))}%`;
  return `${(received / MB).toFixed(1)} MB`;
}

/**
 * The player area: downloads the lecture into the file cache, then plays it from there. Until
 * the player has opened the file it shows "Loading" with how much has arrived; a preparation
 * that fails (no network and no stored file, a rejected token, a file the player cannot open) is
 * logged and says so, with a button that prepares again. Leaving the area releases the player
 * and its object URL; a preparation that finishes after the area left is thrown away.
 *
 * The player element is in the page from the first drawing and gets its file as soon as the
 * file is local, without waiting for another render, so the browser draws the first frame as a
 * plain video would; the loading view over it has no background of its own. A `stored` copy of
 * the file (read while the lesson's overview showed) is set on it in the drawing's own commit;
 * a retry prepares afresh.
 *
 * With a lesson, the position is kept per lesson (on pause, when the area goes or the page is
 * hidden, and every few seconds while it plays) and the lecture starts there next time, with
 * "Start over" beside it; a position in the last seconds counts as seen through.
 */
export function LessonVideoController({
  fileUuid,
  prepare = prepareFromFileCache,
  stored,
  lessonUuid,
  positions = devicePositions,
  captions = [],
  loadCaptions,
  onSeenThrough,
}: {
  fileUuid?: string | null;
  prepare?: VideoPreparer;
  stored?: StoredLecture;
  lessonUuid?: string;
  positions?: LecturePositions;
  captions?: readonly CaptionTrack[];
  loadCaptions?: CaptionLoader;
  /** The pupil has reached the lecture's last seconds. */
  onSeenThrough?: () => void;
}) {
  const s = useS();
  const { height } = useScreenSize();
  // Whether this attempt gave the player a file: a retry then fetches the file again.
  const hasSrc = useRef(false);
  const [opened, setOpened] = useState(false);
  const [playerError, setPlayerError] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [arrived, setArrived] = useState<Arrived>();
  const [resumedAt, setResumedAt] = useState(0);
  // Each retry is a new attempt; `replace` when the stored file itself could not be opened.
  const [attempt, setAttempt] = useState({ n: 0, replace: false });
  // The element of this attempt while it is in the page.
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // `videoRef` is cleared before effect clean-ups run; this one keeps the element to release it.
  const playerRef = useRef<HTMLVideoElement | null>(null);
  const position = useLecturePosition(lessonUuid, positions, playerRef, onSeenThrough);
  const caption = useCaptions(captions, loadCaptions);

  const atHand = attempt.n === 0 && stored?.fileUuid === fileUuid ? stored : undefined;
  const label = s.a11yLectureVideo;
  const rendered = useRef({ atHand, label });
  rendered.current = { atHand, label };
  // The address of the player made ahead that this area took, until the attempt owns it.
  const aheadUrl = useRef<string | undefined>(undefined);
  // A player made ahead that has read its file's headers: no Loading view over its first picture.
  const ahead = atHand?.ahead;
  const aheadReady =
    !!ahead && (!ahead.claimed || playerRef.current === ahead.element) && ahead.element.readyState >= HTMLMediaElement.HAVE_METADATA && !ahead.element.error;

  useEffect(() => {
    if (!fileUuid) return;
    let alive = true;
    let created: string | undefined;
    const release = () => {
      const video = playerRef.current;
      if (video) {
        position.leave(video);
        releasePlayer(video);
      }
      if (created) URL.revokeObjectURL(created);
    };
    if (atHand) {
      const video = playerRef.current;
      if (aheadUrl.current && video?.getAttribute('src') === aheadUrl.current) {
        // The element made ahead has had the file since the overview.
        logStreamUrl(atHand.fileUuid);
        created = aheadUrl.current;
        aheadUrl.current = undefined;
      } else {
        created = storedUrl(atHand);
        if (video) video.src = created;
      }
      hasSrc.current = true;
      return release;
    }
    // Progress comes often; the figure changes at most once a frame.
    let frame = 0;
    let latest: Arrived | undefined;
    const onProgress: ProgressListener = (received, total) => {
      latest = { received, total };
      if (frame || !alive) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (alive && latest) setArrived(latest);
      });
    };
    prepare(fileUuid, { onProgress, replace: attempt.replace }).then(
      (url) => {
        if (!alive) {
          URL.revokeObjectURL(url);
          return;
        }
        created = url;
        // Straight onto the element that is already in the page: the browser starts on the
        // file now rather than after the next render.
        const video = playerRef.current;
        if (video) video.src = url;
        hasSrc.current = true;
      },
      (error: unknown) => {
        if (!alive) return;
        if (Log.isInitialised) Log.shout(`Video can't be accessed, ${textOf(error)}`);
        setFailed(true);
      },
    );
    return () => {
      alive = false;
      if (frame) cancelAnimationFrame(frame);
      release();
    };
  }, [fileUuid, prepare, attempt, position, atHand]);

  const onError = () => {
    const video = videoRef.current;
    // An element without its file yet reports nothing worth showing.
    if (!video?.getAttribute('src')) return;
    const error = video.error;
    const message = error?.message || `The video cannot be played (code ${error?.code ?? '?'})`;
    if (!opened) {
      // A file the player cannot open is a failed preparation: say so and offer another try.
      Log.shout(`Video can't be accessed, ${message}`);
      setFailed(true);
      return;
    }
    setPlayerError(message);
  };

  /** The file is open: the player goes to the kept position now; `shown` draws what goes with it. */
  const onLoadedMetadata = (shown: (show: () => void) => void = (show) => show()) => {
    const video = videoRef.current;
    const resumed = video ? position.open(video) : Promise.resolve(0);
    shown(() => {
      setOpened(true);
      void resumed.then(setResumedAt);
    });
  };

  const startOver = () => {
    const video = videoRef.current;
    if (video) position.startOver(video);
    setResumedAt(0);
  };

  const retry = () => {
    const replace = hasSrc.current;
    hasSrc.current = false;
    setOpened(false);
    setPlayerError(undefined);
    setFailed(false);
    setArrived(undefined);
    setAttempt((a) => ({ n: a.n + 1, replace }));
  };

  // The element's events reach the latest of these: the element outlives the renders.
  const events = useRef({ onLoadedMetadata, onError, onTime: position.onTime, onPause: position.onPause });
  events.current = { onLoadedMetadata, onError, onTime: position.onTime, onPause: position.onPause };

  // A new element for each attempt (the host is keyed by it): a retry starts from a clean player.
  const placePlayer = useCallback((host: HTMLDivElement | null) => {
    if (!host) return;
    const made = rendered.current.atHand?.ahead;
    let video: HTMLVideoElement;
    if (made && !made.claimed) {
      made.claimed = true;
      aheadUrl.current = made.url;
      video = made.element;
      video.preload = 'auto';
    } else {
      video = makeLecturePlayer(rendered.current.label);
    }
    video.addEventListener('loadedmetadata', () => events.current.onLoadedMetadata());
    video.addEventListener('timeupdate', () => events.current.onTime());
    video.addEventListener('pause', () => events.current.onPause());
    video.addEventListener('error', () => events.current.onError());
    host.append(video);
    videoRef.current = video;
    playerRef.current = video;
    // A player made ahead may have got that far already; its events do not come again. Its
    // controls, speed menu and captions wait two frames, for its first picture: drawing them
    // first would hold that picture back.
    const current = () => videoRef.current === video;
    if (video.error) queueMicrotask(() => current() && events.current.onError());
    // It goes to the kept position at once, so its first picture is the one the pupil left.
    else if (video.readyState >= HTMLMediaElement.HAVE_METADATA)
      events.current.onLoadedMetadata((show) => afterTwoFrames(() => current() && show()));
    return () => {
      if (videoRef.current === video) videoRef.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.controls = opened;
    if (video.getAttribute('aria-label') !== label) video.setAttribute('aria-label', label);
  });

  const showPlayer = Boolean(fileUuid) && !failed;
  return (
    <>
      <div style={{ ...styles.area, height: Math.round(height * 0.3) }} data-testid="lecture-player">
        {showPlayer && (
          <div style={styles.player}>
            <div key={attempt.n} ref={placePlayer} style={styles.host} />
            {opened && !playerError && <SpeedMenu video={videoRef} />}
            {playerError && <div style={styles.error}>{playerError}</div>}
          </div>
        )}
        {failed && (
          <div style={{ ...styles.loading, background: '#000' }} role="alert">
            <span style={styles.failure}>{s.VideoNotPrepared}</span>
            <button type="button" style={styles.retry} onClick={retry}>
              {s.Reload}
            </button>
          </div>
        )}
        {/* A record without its file has nothing to load: an empty player area, not a spinner. */}
        {fileUuid && !failed && !(opened || playerError || aheadReady) && (
          <div style={styles.loading}>
            <LoadingIndicator centred={false} color="#FFFFFF" />
            <div style={{ height: 20 }} />
            <span>Loading</span>
            {arrived && (
              <div style={styles.progress}>
                {arrived.total != null && (
                  <div
                    style={styles.track}
                    role="progressbar"
                    aria-label={s.a11yLectureVideo}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={Math.min(100, Math.floor((arrived.received / arrived.total) * 100))}
                  >
                    <div style={{ ...styles.fill, width: `${Math.min(100, (arrived.received / arrived.total) * 100)}%` }} />
                  </div>
                )}
                <span style={styles.figure}>{arrivedText(arrived)}</span>
              </div>
            )}
          </div>
        )}
      </div>
      {opened && !playerError && <CaptionView video={videoRef} captions={caption} />}
      {opened && !playerError && (resumedAt > 0 || captions.length > 0) && (
        <PlayerBar resumedAt={resumedAt} onStartOver={startOver} captions={caption} />
      )}
    </>
  );
}

/**
 * Two frames on, when the first picture is usually out (or soon, where no frame comes). Asking
 * the element to tell its first presented frame (`requestVideoFrameCallback`) cost the tap's own
 * task a few milliseconds under a slow CPU, on the way to that very picture.
 */
function afterTwoFrames(then: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  // A hidden page draws no frames.
  setTimeout(once, 300);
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
  host: { width: '100%', height: '100%' },
  loading: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
  },
  retry: {
    minHeight: 44,
    minWidth: 120,
    padding: '0 20px',
    borderRadius: 22,
    border: '2px solid #FFFFFF',
    background: 'transparent',
    color: '#FFFFFF',
    fontSize: rem(16),
    fontWeight: 600,
    cursor: 'pointer',
  },
  failure: { padding: '0 16px 12px', textAlign: 'center', fontSize: rem(15), lineHeight: 1.35 },
  progress: {
    marginTop: 12,
    width: '60%',
    maxWidth: 240,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
  },
  track: { width: '100%', height: 4, borderRadius: 2, background: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: '100%', background: '#FFFFFF', transition: 'width 150ms linear' },
  figure: { fontSize: rem(13), fontVariantNumeric: 'tabular-nums' },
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
