/*
 * Turns the pupil's caption choice and the lecture's tracks into timed text under the picture, and
 * draws the controls for it. The hook owns the choice and the loaded cues; both views receive its
 * result, and the bar's buttons call back into it to change the choice. The caption strip takes
 * the time straight from the video element's events, so playback redraws only the strip, and only
 * when its text changes.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { S, useS } from '../../../../i18n';
import { rem } from '../../../../theme/text-size';
import {
  cuesAt,
  keepCaptionChoice,
  loadCaptionFile,
  parseVtt,
  pickLanguage,
  readCaptionChoice,
  type CaptionChoice,
  type CaptionLoader,
  type Cue,
} from './captions';
import { clockText } from './lecture-position';

/**
 * The language identifies a track in the lookup and in the list of buttons, so it should be unique
 * within a lecture: with duplicates the first one is used.
 */
export interface CaptionTrack {
  language: string;
  label: string;
  fileUuid: string;
}

export interface Captions {
  tracks: readonly CaptionTrack[];
  on: boolean;
  /** The track shown while captions are on. */
  language: string | undefined;
  /**
   * Empty until the chosen language's file has arrived, and after a failure. Turning captions off
   * does not empty it, so views must check `on` as well.
   */
  cues: readonly Cue[];
  failed: boolean;
  toggle(): void;
  choose(language: string): void;
}

/** The captions' choice (remembered for every lecture) and the cues of the chosen track. */
export function useCaptions(tracks: readonly CaptionTrack[], load: CaptionLoader = loadCaptionFile): Captions {
  const [choice, setChoice] = useState<CaptionChoice>({ on: false });
  const [loaded, setLoaded] = useState<{ language: string; cues: readonly Cue[] | 'failed' }>();
  // One promise per caption file, stored while still pending, so going back to a language or
  // rerunning the effect shares the same read. A ref is enough because nothing drawn depends on
  // the map itself.
  const files = useRef(new Map<string, Promise<Cue[]>>());
  useEffect(() => {
    let alive = true;
    // The same choice keeps the state as it is: a redraw of the player on the way to its first frame otherwise.
    void readCaptionChoice().then((kept) => alive && setChoice((c) => (c.on === kept.on && c.language === kept.language ? c : kept)));
    return () => {
      alive = false;
    };
  }, []);
  // Worked out on each render from the offered languages, the kept choice and the app's locale,
  // with 'en' when there is no locale.
  const language = pickLanguage(
    tracks.map((t) => t.language),
    choice.language,
    S.localeName ?? 'en',
  );
  // Undefined when no track matches, as with an empty list; captions then count as off even if the
  // kept choice is on.
  const track = tracks.find((t) => t.language === language);
  // Nothing is downloaded until captions are on. The track is compared by identity, so a rebuilt
  // list reruns this effect, but the map still supplies the file already requested.
  useEffect(() => {
    if (!choice.on || !track) return;
    let alive = true;
    let file = files.current.get(track.fileUuid);
    if (!file) {
      file = load(track.fileUuid).then(parseVtt);
      files.current.set(track.fileUuid, file);
      // A failed read may be tried again when the pupil turns captions on again.
      file.catch(() => files.current.delete(track.fileUuid));
    }
    file.then(
      (cues) => alive && setLoaded({ language: track.language, cues }),
      () => alive && setLoaded({ language: track.language, cues: 'failed' }),
    );
    // Without this, a slow file for the previous language could arrive late and replace the cues
    // of the one chosen since.
    return () => {
      alive = false;
    };
  }, [choice.on, track, load]);
  // The screen changes at once; storing the choice is not waited for.
  const change = useCallback((next: CaptionChoice) => {
    setChoice(next);
    void keepCaptionChoice(next);
  }, []);
  // Cues count only for the language they were loaded for. After a switch from 'en' to 'fr', the
  // loaded entry still says 'en' until the French file arrives, so the strip is blank rather than
  // showing English under a French label.
  const current = loaded && loaded.language === language ? loaded.cues : undefined;
  return {
    tracks,
    on: choice.on && track !== undefined,
    language,
    cues: Array.isArray(current) ? current : [],
    failed: choice.on && current === 'failed',
    // Passes on the language the pupil chose, possibly undefined, not the one resolved above, so a
    // mere on/off never fixes a fallback language as a choice.
    toggle: () => change({ on: !choice.on, language: choice.language }),
    choose: (code) => change({ on: true, language: code }),
  };
}

/**
 * The caption text of the moment, on a strip of its own under the picture: over the picture it
 * would cover the player's own controls, and it keeps its place (two lines) while captions are
 * on, so the page does not jump between cues.
 */
export function CaptionView({ video, captions }: { video: RefObject<HTMLVideoElement | null>; captions: Captions }) {
  const [texts, setTexts] = useState<string[]>([]);
  const { on, cues } = captions;
  // Subscribes only while captions are on. New cues rerun it, which puts the right text up as soon
  // as a file arrives.
  useEffect(() => {
    const element = video.current;
    if (!element || !on) {
      setTexts([]);
      return;
    }
    const update = () => {
      const now = cuesAt(cues, element.currentTime);
      // Returning the old array lets React skip the redraw; time updates come several times a
      // second, while the text changes far less often.
      setTexts((before) => (before.join('\n') === now.join('\n') ? before : now));
    };
    // A paused video sends no time updates, so the current text has to be set once by hand.
    update();
    element.addEventListener('timeupdate', update);
    element.addEventListener('seeked', update);
    return () => {
      element.removeEventListener('timeupdate', update);
      element.removeEventListener('seeked', update);
    };
  }, [video, on, cues]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!on) return null;
  return (
    <div style={styles.captionBox} lang={captions.language} data-testid="lecture-captions">
      {texts.map((text, i) => (
        <span key={i} style={styles.caption}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** Under the picture: where the lecture went on from, "Start over", and the captions' controls. */
export function PlayerBar({ resumedAt, onStartOver, captions }: { resumedAt: number; onStartOver: () => void; captions: Captions }) {
  const s = useS();
  const { tracks } = captions;
  // The groups appear independently: a start from 0 hides the first, a lecture without tracks
  // hides the second, and the language buttons need captions on and at least two tracks. The
  // failure message takes the full width, so it wraps onto a row of its own.
  return (
    <div style={styles.bar}>
      {resumedAt > 0 && (
        <div style={styles.group}>
          <span style={styles.text}>{s.ResumedFrom(clockText(resumedAt))}</span>
          <button type="button" style={styles.button} onClick={onStartOver}>
            {s.StartOver}
          </button>
        </div>
      )}
      {tracks.length > 0 && (
        <div style={{ ...styles.group, marginLeft: 'auto' }}>
          <button
            type="button"
            style={{ ...styles.button, ...(captions.on ? styles.pressed : null) }}
            aria-pressed={captions.on}
            aria-label={`CC, ${s.Captions}`}
            onClick={captions.toggle}
          >
            CC
          </button>
          {captions.on && tracks.length > 1 && (
            <div role="radiogroup" aria-label={s.a11yCaptionLanguage} style={styles.group}>
              {tracks.map((track) => (
                <button
                  key={track.language}
                  type="button"
                  role="radio"
                  lang={track.language}
                  aria-checked={track.language === captions.language}
                  style={{ ...styles.button, ...(track.language === captions.language ? styles.pressed : null) }}
                  onClick={() => captions.choose(track.language)}
                >
                  {track.label || track.language}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
      {captions.failed && (
        <span role="status" style={{ ...styles.text, flexBasis: '100%' }}>
          {s.CaptionsNotLoaded}
        </span>
      )}
    </div>
  );
}

/**
 * The caption box reserves two lines of text plus 8px: with 16px text, 2 × 1.3 × 16 + 8 = 49.6px.
 * It is a minimum, so longer cues still make it grow. `pre-line` keeps the line breaks inside a
 * cue.
 */
const styles: Record<string, CSSProperties> = {
  captionBox: {
    minHeight: `calc(2 * 1.3 * ${rem(16)} + 8px)`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    padding: '4px 12px',
    background: '#000',
  },
  caption: {
    color: '#FFFFFF',
    fontSize: rem(16),
    lineHeight: 1.3,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
  bar: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    padding: '6px 10px',
    background: '#000',
    color: '#FFFFFF',
  },
  group: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  text: { fontSize: rem(14), lineHeight: 1.3 },
  button: {
    minHeight: 44,
    minWidth: 44,
    padding: '0 14px',
    borderRadius: 22,
    border: '2px solid #FFFFFF',
    background: 'transparent',
    color: '#FFFFFF',
    fontSize: rem(14),
    fontWeight: 700,
    cursor: 'pointer',
  },
  pressed: { background: '#FFFFFF', color: '#000000' },
};
