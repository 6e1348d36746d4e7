import type { CSSProperties } from 'react';
import { AppColors } from '../../../theme/colors';

/**
 * The lesson's scrolling body, under its bar in the page's column: the rest of the height,
 * scrolling on its own, with the text colour and font the toolkit's scroll view gave it.
 */
export const SCROLL_BODY: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  background: AppColors.colorListBackground,
  color: 'var(--ion-text-color, #000)',
  fontFamily: 'var(--ion-font-family, inherit)',
};
