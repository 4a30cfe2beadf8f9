/** The app's font families for `fontFamily` in a view's style. */
export const QvmFonts = {
  /** Every ordinary text. */
  lato: '"Lato", sans-serif',
  /** A few display headings. */
  sourceSerif4: '"Source Serif 4", serif',
} as const;
