/** The font families the screens ask for by name. */
export const Fonts = {
  avenirNextCyr: "'AvenirNextCyr', 'Nunito Sans', sans-serif",
  akrobat: "'Akrobat', 'Montserrat', sans-serif",
  oswald: "'Oswald', sans-serif",
  roboto: "'Roboto', sans-serif",
  robotoCondensed: "'Roboto Condensed', 'Roboto', sans-serif",
  openSans: "'Open Sans', sans-serif",
} as const;
