/*
 * Renders a button whose look comes from props with defaults, while the remaining native
 * attributes pass through `rest`. `rest` is spread first, so the named props win over it; the
 * caller's `style` is spread last, so it can override height, fill, border and shadow.
 */
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { borderCss, type BorderSide } from './borders';
import { AppColors } from './colors';
import { rem } from './text-size';

/**
 * The omitted native attributes are declared again with their own types: `title` is the visible
 * content here, not a tooltip string.
 */
export interface CustomButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'title' | 'color' | 'onClick'> {
  title: ReactNode;
  onClick?: () => void;
  /** Fill colour. */
  color?: string;
  titleStyle?: CSSProperties;
  borderSide?: BorderSide | null;
  /** 0 is flat; 1 (the default) a light shadow. */
  elevation?: number;
  hasIcon?: boolean;
  icon?: ReactNode;
  height?: number;
}

/**
 * Elevations above 8 count as 8. The second shadow's offset is half the elevation but at least
 * 1px: 4 gives `0 4px 8px` and `0 2px 4px`, while 1 gives `0 1px 2px` and `0 1px 1px`.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const e = Math.min(elevation, 8);
  return `0 ${e}px ${e * 2}px rgba(0, 0, 0, 0.16), 0 ${Math.max(1, e / 2)}px ${e}px rgba(0, 0, 0, 0.12)`;
}

/** A filled button with corner radius 4; the icon, when asked for, sits 8 before the title. */
export function CustomButton({
  title,
  onClick,
  color = AppColors.callToAction,
  titleStyle,
  borderSide,
  elevation = 1,
  hasIcon = false,
  icon,
  height = 50,
  className,
  style,
  type = 'button',
  ...rest
}: CustomButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={className ? `app-button ${className}` : 'app-button'}
      onClick={onClick}
      style={{
        height,
        minHeight: height,
        background: color,
        border: borderCss(borderSide),
        boxShadow: shadow(elevation),
        ...style,
      }}
    >
      {hasIcon && icon ? <span className="app-button__icon">{icon}</span> : null}
      <span style={{ color: AppColors.white, fontFamily: "'Roboto', sans-serif", fontSize: rem(16), fontWeight: 600, ...titleStyle }}>
        {title}
      </span>
    </button>
  );
}
