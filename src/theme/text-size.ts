/**
 * Type sizes follow the reader's text size. The theme gives sizes in points, which are CSS
 * pixels at the usual text size; written as rem they stay exactly that at 100 % and grow with
 * the root font size, which carries the system's or the browser's text-size setting (Android's
 * web view scales text by itself; on iOS the root font follows Dynamic Type).
 */
export const BASE_FONT_PX = 16;

/** A type size in points as a length that follows the text size. */
export function rem(points: number): string {
  return `${+(points / BASE_FONT_PX).toFixed(6)}rem`;
}

/**
 * A large title's size: it follows the text size until a long word would no longer fit the
 * screen's width (a share of it, in vw), then stops growing, so no word is split. At the usual
 * size every phone width from 320 up leaves it unchanged.
 */
export function titleRem(points: number, maxVw: number): string {
  return `min(${rem(points)}, ${maxVw}vw)`;
}

/** The reader's text size as a factor of the usual one (1 where there is no document). */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BASE_FONT_PX : 1;
}

/** From this text size on, clamped texts get more lines and some rows stack (class "large-text"). */
export const LARGE_TEXT = 1.2;

/**
 * Marks the document while the text is large, for the styles that give clamped texts more lines.
 * A changed setting reaches the page with a new layout, so it is read again on every resize.
 */
export function markLargeText(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return;
  const mark = () => doc.documentElement.classList.toggle('large-text', textScale() > LARGE_TEXT);
  mark();
  doc.defaultView?.addEventListener('resize', mark);
}
