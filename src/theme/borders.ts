/*
 * Describes borders as plain colour and width values that `borderCss` turns into CSS, so a missing
 * side and a zero width both end as `none`.
 */
import { AppColors } from './colors';

export interface BorderSide {
  color: string;
  width: number;
}

export interface OutlineInputBorder {
  radius: number;
  side: BorderSide;
}

/** The CSS shorthand of a border side, e.g. "1px solid #A1A1A1". */
export function borderCss(side: BorderSide | undefined | null): string {
  return side && side.width > 0 ? `${side.width}px solid ${side.color}` : 'none';
}

export const Borders = {
  customBorder: { color: AppColors.plainBorder, width: 1 } as BorderSide,
  customOutlineInputBorder(options: { color?: string; width?: number } = {}): OutlineInputBorder {
    // The options fall back separately, so passing only a colour keeps width 1.
    return { radius: 4, side: { color: options.color ?? AppColors.inputBorder, width: options.width ?? 1 } };
  },
};
