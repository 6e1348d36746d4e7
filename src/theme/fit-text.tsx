import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { rem, textScale } from './text-size';

export interface FitTextProps {
  children: ReactNode;
  maxSize: number;
  minSize: number;
  /** Lines the text may take; at the smallest size what does not fit is cut with an ellipsis. */
  lines: number;
  style?: CSSProperties;
  as?: 'div' | 'h1' | 'h2' | 'p' | 'span';
  /** The text's language when it is the server's rather than the interface's. */
  lang?: string;
  /** Handed the element that holds the text, for a caller that measures the clamp too. */
  elementRef?: (element: HTMLElement | null) => void;
}

/** Text at the largest whole size from `maxSize` down to `minSize` that fits in its lines. */
export function FitText({ children, maxSize, minSize, lines, style, as: Tag = 'div', lang, elementRef }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (element: HTMLElement | null) => {
      ref.current = element;
      elementRef?.(element);
    },
    [elementRef],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Every measure lays the page out again: sizes are tried by halving the range, not one by one.
    const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    let fittedWidth = -1;
    let fittedScale = 0;
    const fit = () => {
      fittedScale = textScale();
      el.style.fontSize = rem(maxSize);
      const overflowing = overflows();
      // Read while the layout is fresh: reading it after the last size would lay out once more.
      fittedWidth = el.clientWidth;
      if (maxSize > minSize && overflowing) {
        let fits = minSize;
        let over = maxSize;
        while (over - fits > 1) {
          const size = Math.floor((fits + over) / 2);
          el.style.fontSize = rem(size);
          if (overflows()) over = size;
          else fits = size;
        }
        el.style.fontSize = rem(fits);
      }
    };
    fit();
    // Only a new width or a new text size can change the fit; the observer's first report and the
    // height changes the fit itself makes are passed over.
    const observer =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (el.clientWidth !== fittedWidth || textScale() !== fittedScale) fit();
          })
        : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [children, maxSize, minSize, lines]);

  return (
    <Tag
      ref={setRef as never}
      lang={lang}
      style={{
        ...style,
        fontSize: rem(maxSize),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(lines === 1
          ? { display: 'block', whiteSpace: 'nowrap' }
          : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflowWrap: 'anywhere' }),
      }}
    >
      {children}
    </Tag>
  );
}
