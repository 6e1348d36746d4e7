import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { opensWholeProps } from './bar-title-text';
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
  if (lo > MIN_SIZE || fits(box, text)) return lo;
  // At the smallest size the clamp keeps to the lines the box holds whole: a ninth line half
  // shown would be sliced by the box's edge.
  const line = parseFloat(getComputedStyle(text).lineHeight);
  if (line > 0) text.style.webkitLineClamp = String(Math.max(1, Math.floor((box.clientHeight + 0.5) / line)));
  return lo;
}

/**
 * A title in a box 80 high, shrinking from 36 to 13 to fit, then as many lines as the box holds
 * and an ellipsis. A title cut short is shown whole, scrolled within the same box, at a tap.
 */
export function ScreenTitle({ text, color, width, style }: ScreenTitleProps) {
  const boxRef = useRef<HTMLHeadingElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const { width: screenWidth } = useScreenSize();
  const [cut, setCut] = useState(false);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => setOpen(false), [text]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span || open) return;
    const fit = () => {
      span.style.webkitLineClamp = '';
      // Only a text that does not fit even at the smallest size is clamped, and so cut short.
      fitFontSize(box, span);
      setCut(span.style.webkitLineClamp !== '');
    };
    fit();
    // Web fonts arrive after the first layout and change the measure. A title whose fonts were
    // all in (its layout starts the loads it needs) is not measured again in the same task:
    // that was a second round of layouts on the way to a screen's first frame.
    let cancelled = false;
    if (document.fonts && document.fonts.status !== 'loaded') document.fonts.ready.then(() => !cancelled && fit()).catch(() => undefined);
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
  }, [text, width, screenWidth, open]);

  return (
    <h1
      ref={boxRef}
      className="app-screen-title"
      style={{ color, width, height: BOX_HEIGHT, ...(open ? { overflowY: 'auto' } : null), ...style }}
    >
      <span
        ref={textRef}
        className="app-screen-title__text"
        style={{ fontSize: rem(MAX_SIZE), ...(open ? { display: 'block', maxHeight: 'none', WebkitLineClamp: 'unset' } : null) }}
        {...(cut || open ? opensWholeProps(text, open, setOpen) : null)}
      >
        {text}
      </span>
    </h1>
  );
}
