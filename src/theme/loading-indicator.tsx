import type { CSSProperties } from 'react';
import { S } from '../i18n/s';
import { AppColors } from './colors';

export interface LoadingIndicatorProps {
  /** Diameter in pixels. */
  size?: number;
  color?: string;
  /** Centre the indicator in the space it is given (the default for a loading screen). */
  centred?: boolean;
  /** The accessible name; the catalogue's "Loading" unless given. */
  label?: string;
  style?: CSSProperties;
}

/** A circular progress indicator with a stroke width of 4. */
export function LoadingIndicator({ size = 36, color = AppColors.primary, centred = true, label, style }: LoadingIndicatorProps) {
  // The viewBox is as wide as the diameter, so the stroke stays 4 at any size.
  const r = (size - 4) / 2;
  const spinner = (
    <svg
      className="app-spinner"
      role="progressbar"
      aria-label={label ?? S.current.a11yLoading}
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={centred ? undefined : style}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={4} />
    </svg>
  );
  return centred ? (
    <div className="app-spinner-centre" style={style}>
      {spinner}
    </div>
  ) : (
    spinner
  );
}
