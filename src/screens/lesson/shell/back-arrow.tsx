import type { CSSProperties } from 'react';

/** The lesson screens' back arrow, drawn in the current text colour; `size` in CSS length. */
export function BackArrow({ size, style }: { size: string | number; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, display: 'block', ...style }} aria-hidden="true" focusable="false">
      <path d="M19.5 12H5.5M12 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
