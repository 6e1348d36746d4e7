import { useLayoutEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

/**
 * A clamped text from the server, which may be any length, with the full text a tap away. The
 * children draw the text closed (clamped) or open (whole) on the element given `textRef`; once
 * the clamp hides a line they are wrapped in a button that opens and closes them, and the text
 * stays in the accessibility tree either way.
 */
export function OpensWhole({ text, children }: { text: string; children: (open: boolean, textRef: (element: HTMLElement | null) => void) => ReactNode }) {
  // The element itself, not a ref to it: wrapping the text in its button draws it anew, and the
  // new one is the one to watch.
  const [element, textRef] = useState<HTMLElement | null>(null);
  const [clamped, setClamped] = useState(false);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const el = element;
    if (!el || open) return;
    // A glyph that reaches past its line is no hidden line: only a whole line more counts.
    const measure = () => {
      if (el.isConnected) setClamped(el.scrollHeight - el.clientHeight > 6);
    };
    measure();
    // A new width or text size moves the clamp (a text that fits itself to its lines is fitted
    // first: its observer was made before this one).
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [element, text, open]);
  useLayoutEffect(() => setOpen(false), [text]);

  const body = children(open, textRef);
  if (!clamped) return body;
  return (
    <span style={styles.toggle} {...opensWholeProps(text, open, setOpen)}>
      {body}
    </span>
  );
}

/** What makes a clamped text the button that opens it whole and closes it again. */
export function opensWholeProps(text: string, open: boolean, setOpen: (open: boolean) => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-expanded': open,
    title: text,
    onClick: () => setOpen(!open),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      setOpen(!open);
    },
  };
}

/** What an opened text takes: at most half the screen, scrolled within. */
export const OPEN_TEXT: CSSProperties = { display: 'block', maxHeight: '50vh', overflowY: 'auto' };

/** A top bar's title, clamped to its lines so the bar keeps its height and its back arrow. */
export function BarTitleText({ text, lines = 2, style }: { text: string; lines?: number; style?: CSSProperties }) {
  return (
    <OpensWhole text={text}>
      {(open, ref) => (
        <span
          ref={ref}
          style={{
            ...styles.text,
            ...(open ? OPEN_TEXT : { WebkitLineClamp: lines, lineClamp: lines, maxHeight: `${lines * 1.25}em` }),
            ...style,
          }}
        >
          {text}
        </span>
      )}
    </OpensWhole>
  );
}

const styles: Record<string, CSSProperties> = {
  text: {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
    lineHeight: 1.25,
  },
  // A hit box of at least 44 high, however short the clamped text.
  toggle: { display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' },
};
