import { memo, type CSSProperties } from 'react';
import { useS } from '../../i18n';
import type { TopicUuid } from '../../records';
import { CachedPicture } from '../../theme/cached-picture';
import { sharedName } from '../../app/shared-element';
import { OfflineMark, type TopicMark } from '../library';
import { LARGE_TEXT, rem, textScale } from '../../theme/text-size';

export interface ThemeItemContent {
  readonly uuid?: TopicUuid | null;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly progress?: number | null;
  readonly imageSecond?: { readonly origin?: string | null } | null;
}

/** The bar needs a fraction from 0 to 1 whatever the server sent. */
export function progressFraction(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress / 100));
}

/**
 * One topic of the catalogue: picture, title, description and progress. `offline` is the topic's
 * mark in the offline library, read once for the whole catalogue. Drawn again only when its own
 * props change, so a mark arriving for one topic leaves the other cards alone.
 */
export const ThemeItem2 = memo(function ThemeItem2({
  item,
  onOpen,
  offline,
}: {
  item: ThemeItemContent;
  onOpen: (item: ThemeItemContent) => void;
  offline?: TopicMark;
}) {
  const s = useS();
  const large = textScale() > LARGE_TEXT;
  const title = item.title ?? '';
  const markId = offline && item.uuid ? `offline-${item.uuid}` : undefined;
  return (
    <button type="button" className="zelvo-theme-item" style={styles.card} onClick={() => onOpen(item)} aria-describedby={markId}>
      <CachedPicture url={item.imageSecond?.origin} shared={sharedName('topic', item.uuid)} style={styles.picture} />
      <div style={styles.shade} />
      <div style={styles.texts}>
        {/* Large text takes more lines (the card grows) rather than losing words. */}
        <div style={{ ...styles.title, WebkitLineClamp: large ? 4 : 2 }}>{title}</div>
        <div style={{ ...styles.description, WebkitLineClamp: large ? 8 : 4 }}>{item.description ?? ''}</div>
      </div>
      {/* Told as the card's description, so the card's name stays its topic's. */}
      {offline && <OfflineMark id={markId} complete={offline === 'complete'} style={styles.mark} hidden />}
      <TopicProgress fraction={progressFraction(item.progress)} label={s.a11yTopicProgress(title)} />
    </button>
  );
});

/**
 * The topic's progress bar, drawn with two plain boxes: a catalogue shows dozens of cards, and a
 * toolkit bar on each costs every card a component of its own to start and, on leaving, to stop.
 * It tells assistive technology what the toolkit's bar does: a fraction from 0 to 1.
 */
function TopicProgress({ fraction, label }: { fraction: number; label: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      style={styles.progress}
    >
      <div style={{ ...styles.progressFill, transform: `scaleX(${fraction})` }} />
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    position: 'relative',
    display: 'block',
    width: '100%',
    // Taller only when large text needs the room: the texts are never cut by the card's edge.
    minHeight: 200,
    padding: 0,
    border: 0,
    borderRadius: 16,
    overflow: 'hidden',
    textAlign: 'left',
    background: '#2b1650',
    boxShadow: '0 2px 6px rgba(0,0,0,0.26)',
    cursor: 'pointer',
  },
  picture: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  mark: { position: 'absolute', left: 12, bottom: 16 },
  // A calm, dark zone under the texts, whatever light shapes the picture has there.
  shade: {
    position: 'absolute',
    inset: 0,
    background: 'linear-gradient(to bottom, rgba(0,0,0,0.62), rgba(0,0,0,0.45) 55%, rgba(0,0,0,0.08) 85%)',
  },
  // Room below the texts for the offline mark and the progress bar.
  texts: { position: 'relative', padding: `14px 16px ${rem(44)}`, color: '#fff', textShadow: '0 1px 3px rgba(0,0,0,0.6)' },
  // A long title wraps to a second line on a narrow screen rather than being cut.
  title: {
    fontSize: rem(22),
    fontWeight: 700,
    lineHeight: 1.2,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  },
  description: {
    marginTop: 6,
    fontSize: rem(14),
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 4,
    overflow: 'hidden',
  },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 6,
    overflow: 'hidden',
    background: 'rgba(255,255,255,0.35)',
  },
  progressFill: { width: '100%', height: '100%', background: '#69F0AE', transformOrigin: 'left center' },
};
