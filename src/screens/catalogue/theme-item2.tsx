import { memo, type CSSProperties } from 'react';
import './catalogue.css';
import { useS } from '../../i18n';
import type { TopicUuid } from '../../records';
import { CachedPicture } from '../../theme/cached-picture';
import { sharedName } from '../../app/shared-element';
import { OfflineMark, type TopicMark } from '../library/shared';
import { serverText } from '../../html/content-language';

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
  const title = item.title ?? '';
  const markId = offline && item.uuid ? `offline-${item.uuid}` : undefined;
  return (
    <button type="button" className="zelvo-theme-item" onClick={() => onOpen(item)} aria-describedby={markId}>
      <CachedPicture url={item.imageSecond?.origin} shared={sharedName('topic', item.uuid)} className="zelvo-theme-item__picture" />
      <div className="zelvo-theme-item__shade" />
      <div className="zelvo-theme-item__texts" {...serverText()}>
        <div className="zelvo-theme-item__title">{title}</div>
        <div className="zelvo-theme-item__description">{item.description ?? ''}</div>
      </div>
      {/* Told as the card's description, so the card's name stays its topic's. */}
      {offline && <OfflineMark id={markId} complete={offline === 'complete'} style={MARK} hidden />}
      <TopicProgress fraction={progressFraction(item.progress)} label={s.a11yTopicProgress(title)} />
    </button>
  );
});

/**
 * The topic's progress bar, drawn with two plain boxes: a catalogue shows dozens of cards, and a
 * toolkit bar on each costs every card a component of its own to start and, on leaving, to stop.
 * Its value is a percentage, as the pupil reads the bar, and it ends the card's accessible name.
 */
function TopicProgress({ fraction, label }: { fraction: number; label: string }) {
  const percent = Math.round(fraction * 100);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      className="zelvo-theme-item__progress"
    >
      <div style={{ transform: `scaleX(${fraction})` }} />
    </div>
  );
}

// The card's looks are in catalogue.css: a class is one attribute to set, where inline styles are
// each property of each element of every card, and a catalogue draws dozens of cards.
const MARK: CSSProperties = { position: 'absolute', left: 12, bottom: 16 };
