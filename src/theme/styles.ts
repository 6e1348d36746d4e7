/*
 * Holds shared text styles and font stacks as constants. Sizes go through `rem`, so they grow with
 * the root font size: 16 points become `1rem` and 17 become `1.0625rem`.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { rem } from './text-size';

/**
 * `satisfies` checks the entries as CSS while `as const` keeps their exact keys and literal
 * values.
 */
export const Styles = {
  customTextStyle2: {
    fontFamily: "'Roboto', sans-serif",
    fontSize: rem(16),
    fontWeight: 600,
    color: AppColors.black,
    fontStyle: 'normal',
  },
  /** The points of a lesson. */
  textStylePoints: {
    fontFamily: "'Roboto', sans-serif",
    fontSize: rem(17),
    fontWeight: 800,
    color: AppColors.black,
  },
} as const satisfies Record<string, CSSProperties>;

/** The font families the screens ask for by name. */
export const Fonts = {
  avenirNextCyr: "'AvenirNextCyr', 'Nunito Sans', sans-serif",
  akrobat: "'Akrobat', 'Montserrat', sans-serif",
  oswald: "'Oswald', sans-serif",
  roboto: "'Roboto', sans-serif",
  robotoCondensed: "'Roboto Condensed', 'Roboto', sans-serif",
  openSans: "'Open Sans', sans-serif",
} as const;
