/*
 * Draws a separator whose `flexShrink: 0` keeps its size in a crowded flex container, unless the
 * caller's `style` overrides it.
 */
import type { CSSProperties } from 'react';

export interface CustomDividerProps {
  width: number | string;
  height: number | string;
  color: string;
  style?: CSSProperties;
}

/** A plain filled rectangle. */
export function CustomDivider({ width, height, color, style }: CustomDividerProps) {
  return <div role="separator" style={{ width, height, background: color, flexShrink: 0, ...style }} />;
}
