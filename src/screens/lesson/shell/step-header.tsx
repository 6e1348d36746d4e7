import type { CSSProperties } from 'react';
import { asset, headerImageUrls, ScreenHeaderTitle } from '../../../theme';
import { sharedName } from '../../../app/shared-element';
import { useS } from '../../../i18n';
import { rem } from '../../../theme/text-size';
import { serverText } from '../../../html/content-language';
import { BackArrow } from './back-arrow';

export interface StepHeaderProps {
  title: string;
  /** e.g. "STEP 2/5". */
  stepText: string;
  stepColor: string;
  /** Index into the shared header pictures. */
  picture: number;
  lessonTitle: string;
  /** Colour of the lesson's title, the bar's title and its back arrow (light on dark pictures). */
  foreground: string;
  /** Identity of the header picture for the transition between pages. */
  transitionUuid?: string | null;
  onBack: () => void;
}

/**
 * The pinned bar of a lesson step: a 56 high toolbar (back arrow, title, step count) and a 100
 * high extension with the lesson's title, both over the step's header picture.
 *
 * Plain elements, not the toolkit's bar: its bar, buttons, icon and title each build a shadow tree
 * when they enter the page, and on a slow phone that was a third of the tap-to-lecture time (the
 * lecture's first frame waits for the step's whole first drawing).
 */
export function StepHeader({
  title,
  stepText,
  stepColor,
  picture,
  lessonTitle,
  foreground,
  transitionUuid,
  onBack,
}: StepHeaderProps) {
  const s = useS();
  // Texts over a picture get a halo of the opposite tone so busy artwork cannot swallow them.
  const halo = { textShadow: isLight(foreground) ? '0 1px 4px rgba(0,0,0,0.55)' : '0 0 6px rgba(255,255,255,0.85)' };
  return (
    <header style={styles.header}>
      <div
        style={{ ...styles.picture, backgroundImage: `url("${asset(headerImageUrls[picture])}")` }}
        data-shared={sharedName('lesson', transitionUuid)}
      >
        <div style={{ ...styles.toolbar, color: foreground }}>
          <button type="button" onClick={onBack} aria-label={s.a11yBack} style={{ ...styles.back, color: foreground }}>
            <BackArrow size={rem(24)} />
          </button>
          {/* Title and count share one line that wraps: with large text the count goes under the
              title instead of squeezing it into a column too narrow for its words. The count sits
              over the busiest corner of the artwork: a chip of the opposite tone under it keeps it
              readable whatever the picture draws there. */}
          <div style={styles.titleBox} data-screen-title="">
            <span className="app-bar-title">
              <span style={styles.titleRow}>
                <span style={{ ...styles.title, ...halo }}>{title}</span>
                <span
                  style={{
                    ...styles.step,
                    color: stepColor,
                    background: isLight(stepColor) ? 'rgba(20, 8, 40, 0.62)' : 'rgba(255, 255, 255, 0.88)',
                  }}
                >
                  {stepText}
                </span>
              </span>
            </span>
          </div>
        </div>
        <div style={{ ...styles.extension, ...halo }}>
          <ScreenHeaderTitle text={lessonTitle} {...serverText()} color={foreground} scrim={isLight(foreground) ? 'dark' : 'light'} />
        </div>
      </div>
    </header>
  );
}

function isLight(color: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return true;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150;
}

const styles: Record<string, CSSProperties> = {
  // Above the scrolling body, as the page's bar: the page lays its children out in a column.
  header: { position: 'relative', zIndex: 10, flexShrink: 0, background: '#EDF1F6' },
  picture: {
    backgroundColor: '#431475',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  toolbar: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    boxSizing: 'border-box',
    paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 4px)',
    paddingBottom: 4,
    paddingInlineStart: 4,
  },
  back: {
    flexShrink: 0,
    // 48 at the usual text size; the arrow grows with the reader's text, as the title does.
    width: `calc(${rem(24)} + 24px)`,
    height: `calc(${rem(24)} + 24px)`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
  },
  // The count keeps its place 10 from the bar's end.
  titleBox: { flex: 1, minWidth: 0, fontSize: rem(16), padding: '6px 10px 6px 20px', fontFamily: 'var(--ion-font-family, inherit)' },
  titleRow: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '2px 10px' },
  // The title wraps beside the count; the count drops under it only when the title would have
  // less than eight of its letters' widths beside it (large text), not on a long name alone.
  title: { flex: '1 1 8em', fontWeight: 700 },
  step: { fontSize: rem(12), fontWeight: 700, padding: '3px 8px', borderRadius: 10, whiteSpace: 'nowrap', display: 'inline-block', lineHeight: rem(16), marginInlineStart: 'auto' },
  extension: { position: 'relative', height: 100 },
};
