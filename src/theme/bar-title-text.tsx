import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * A top bar's title from the server, which may be any length: clamped to its lines so the bar
 * keeps its height and its back arrow, with the full text a tap away (then scrolled within at
 * most half the screen) and always in the accessibility tree.
 */
export function BarTitleText({ text, lines = 2, style }: { text: string; lines?: number; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [clamped, setClamped] = useState(false);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || open) return;
    // A glyph that reaches past its line is no hidden line: only a whole line more counts.
    setClamped(el.scrollHeight - el.clientHeight > 6);
  }, [text, lines, open]);
  useLayoutEffect(() => setOpen(false), [text]);

  const body = (
    <span
      ref={ref}
      style={{
        ...styles.text,
        ...(open ? styles.open : { WebkitLineClamp: lines, lineClamp: lines, maxHeight: `${lines * 1.25}em` }),
        ...style,
      }}
    >
      {text}
    </span>
  );
  if (!clamped) return body;
  return (
    <span
      role="button"
      tabIndex={0}
      aria-expanded={open}
      title={text}
      style={styles.toggle}
      onClick={() => setOpen(!open)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        setOpen(!open);
      }}
    >
      {body}
    </span>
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
  open: { display: 'block', maxHeight: '50vh', overflowY: 'auto' },
  // A hit box of at least 44 high, however short the clamped text.
  toggle: { display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' },
};
