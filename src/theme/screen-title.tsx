import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useScreenSize } from './screen-size';
import { rem } from './text-size';

const MAX_SIZE = 36;
const MIN_SIZE = 13;
const BOX_HEIGHT = 80;

export interface ScreenTitleProps {
  text: string;
  color: string;
  /** Width of the box; the parent's width unless given. */
  width?: number | string;
  style?: CSSProperties;
}

function fits(box: HTMLElement, text: HTMLElement): boolean {
  return text.scrollHeight <= box.clientHeight + 0.5 && text.scrollWidth <= box.clientWidth + 0.5;
}

/**
 * The largest whole font size from 36 down to 13 at which the text fits its box. The sizes fit
 * monotonically, so a binary search needs at most five layouts.
 */
export function fitFontSize(box: HTMLElement, text: HTMLElement): number {
  let lo = MIN_SIZE;
  let hi = MAX_SIZE;
  text.style.fontSize = rem(hi);
  if (fits(box, text)) return hi;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    text.style.fontSize = rem(mid);
    if (fits(box, text)) lo = mid;
    else hi = mid - 1;
  }
  text.style.fontSize = rem(lo);
  return lo;
}

/** A title in a box 80 high, shrinking from 36 to 13 to fit, at most 8 lines, then an ellipsis. */
export function ScreenTitle({ text, color, width, style }: ScreenTitleProps) {
  const boxRef = useRef<HTMLHeadingElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const { width: screenWidth } = useScreenSize();

  useLayoutEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span) return;
    const fit = () => fitFontSize(box, span);
    fit();
    // Web fonts arrive after the first layout and change the measure.
    let cancelled = false;
    document.fonts?.ready.then(() => !cancelled && fit()).catch(() => undefined);
    if (typeof ResizeObserver === 'undefined') return () => void (cancelled = true);
    let lastWidth = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth !== lastWidth) {
        lastWidth = box.clientWidth;
        fit();
      }
    });
    observer.observe(box);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [text, width, screenWidth]);

  return (
    <h1 ref={boxRef} className="app-screen-title" style={{ color, width, height: BOX_HEIGHT, ...style }}>
      <span ref={textRef} className="app-screen-title__text" style={{ fontSize: rem(MAX_SIZE) }}>
        {text}
      </span>
    </h1>
  );
}
