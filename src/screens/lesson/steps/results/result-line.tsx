import { useLayoutEffect, useRef } from 'react';
import { useS } from '../../../../i18n';
import { EmojiCount, EmojiRow } from '../../ui/emoji';
import { rem } from '../../../../theme/text-size';

/** The share of the ring to fill: outside 0..1 is clamped, and a total of 0 (or unknown) is an empty ring. */
export function ringFraction(result: number | null | undefined, total: number | null | undefined): number {
  if (result == null || total == null || total <= 0) return 0;
  const f = result / total;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** Hearts for the lives earned, then a grey heart for each life possible but not earned: all of them. */
export function livesCount(earned: number, possible: number | null | undefined): { yellow: number; grey: number } {
  const yellow = Math.max(0, earned);
  const grey = possible != null && earned < possible ? possible - Math.max(0, earned) : 0;
  return { yellow, grey };
}

/** The hearts that fit the line one by one; beyond that each colour is one heart with its count. */
const HEARTS_IN_A_LINE = 8;

const MAX_TITLE = 22;
const MIN_TITLE = 15;

function FittedTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const t = inner.current;
    if (!b || !t) return;
    let size = MAX_TITLE;
    t.style.fontSize = rem(size);
    while (size > MIN_TITLE && (t.scrollHeight > b.clientHeight + 0.5 || t.scrollWidth > b.clientWidth + 0.5)) {
      size -= 1;
      t.style.fontSize = rem(size);
    }
  }, [text]);
  return (
    <div className="lr-title" ref={box}>
      <span ref={inner}>{text}</span>
    </div>
  );
}

const RADIUS = 44;
const STROKE = 10;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function Ring({ result, total }: { result: number | null | undefined; total: number | null | undefined }) {
  const fraction = ringFraction(result, total);
  const size = 2 * (RADIUS + STROKE);
  return (
    <div className="lr-ring" role="img" aria-label={`${result ?? '–'} / ${total ?? '–'}`}>
      <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke="#e3e6ef" strokeWidth={STROKE} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          fill="none"
          stroke="#7448b4"
          strokeWidth={STROKE}
          strokeLinecap={fraction > 0 ? 'round' : 'butt'}
          strokeDasharray={`${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div className="lr-ring-text" aria-hidden="true">
        <span className="lr-ring-result">{result ?? '–'}</span>
        <span className="lr-ring-total">/ {total ?? '–'}</span>
      </div>
    </div>
  );
}

export interface ResultLineProps {
  title: string;
  result: number | null | undefined;
  total: number | null | undefined;
  /** Extra lives earned; with it the line shows its hearts. */
  livesEarned?: number | null;
  livesPossible?: number | null;
}

/** One line of the results: a title, for the first line the extra lives, and a ring filled to result of total. */
export function ResultLine({ title, result, total, livesEarned, livesPossible }: ResultLineProps) {
  const s = useS();
  return (
    <section className="lr-card" aria-label={title}>
      <FittedTitle text={title} />
      {livesEarned != null && (
        <div className="lr-lives">
          {s.ExtraLives}{' '}
          <span className="lr-hearts">
            <LivesHearts earned={livesEarned} possible={livesPossible} />
          </span>
        </div>
      )}
      <Ring result={result} total={total} />
    </section>
  );
}

function LivesHearts({ earned, possible }: { earned: number; possible: number | null | undefined }) {
  const { yellow, grey } = livesCount(earned, possible);
  if (yellow + grey <= HEARTS_IN_A_LINE) {
    return (
      <>
        <EmojiRow kind="yellowHeart" count={yellow} />
        <EmojiRow kind="whiteHeart" count={grey} />
      </>
    );
  }
  return (
    <>
      <EmojiCount kind="yellowHeart" count={yellow} fit={0} />
      {yellow > 0 && grey > 0 && ' '}
      <EmojiCount kind="whiteHeart" count={grey} fit={0} />
    </>
  );
}
