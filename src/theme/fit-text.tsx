import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { rem } from './text-size';

export interface FitTextProps {
  children: ReactNode;
  maxSize: number;
  minSize: number;
  /** Lines the text may take; at the smallest size what does not fit is cut with an ellipsis. */
  lines: number;
  style?: CSSProperties;
  as?: 'div' | 'h1' | 'h2' | 'p' | 'span';
}

/** Text that shrinks one point at a time, down to `minSize`, until it fits in its lines. */
export function FitText({ children, maxSize, minSize, lines, style, as: Tag = 'div' }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = maxSize;
      el.style.fontSize = rem(size);
      while (size > minSize && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
        size -= 1;
        el.style.fontSize = rem(size);
      }
    };
    fit();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [children, maxSize, minSize, lines]);

  return (
    <Tag
      ref={ref as never}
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
