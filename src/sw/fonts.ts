/**
 * The font faces the screens draw text in, as family, weight and the file of the face; the
 * service worker keeps these (each in its Latin and Cyrillic subset, for English, Russian and
 * Ukrainian texts) and leaves the other faces of src/theme/fonts.css to the network. The fonts
 * journey walks every screen and fails when a screen uses a face missing here, or when one listed
 * here is no longer used.
 */
export const USED_FONT_FACES: readonly { family: string; weight: number; file: string }[] = [
  { family: 'AvenirNextCyr', weight: 400, file: 'nunito-sans' },
  { family: 'AvenirNextCyr', weight: 500, file: 'nunito-sans' },
  { family: 'AvenirNextCyr', weight: 600, file: 'nunito-sans' },
  { family: 'AvenirNextCyr', weight: 700, file: 'nunito-sans' },
  { family: 'Akrobat', weight: 700, file: 'montserrat' },
  { family: 'Oswald', weight: 700, file: 'oswald' },
  { family: 'Open Sans', weight: 400, file: 'open-sans' },
  { family: 'Open Sans', weight: 700, file: 'open-sans' },
  { family: 'Roboto', weight: 400, file: 'roboto' },
  { family: 'Roboto', weight: 500, file: 'roboto' },
  { family: 'Roboto', weight: 600, file: 'roboto' },
  { family: 'Roboto', weight: 700, file: 'roboto' },
  { family: 'Roboto', weight: 800, file: 'roboto' },
];

export const FONT_SUBSETS = ['latin', 'cyrillic'] as const;

/** Workbox glob patterns of the built font files to keep: the bundler adds a hash to each name. */
export const usedFontGlobs = (): string[] =>
  USED_FONT_FACES.flatMap(({ file, weight }) => FONT_SUBSETS.map((subset) => `assets/${file}-${subset}-${weight}-normal-*.woff2`));
