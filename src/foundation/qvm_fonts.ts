/** The app's font families for `fontFamily` in a view's style. */
export const QvmFonts = {
  /** Every ordinary text. */
  lato: '"Lato", sans-serif',
  /** A few display headings. */
  sourceSerif4: '"Source Serif 4", serif',
} as const;

let faces: Promise<void> | undefined;

/**
 * Registers the families' faces once. Every face the stylesheet declares costs the browser a
 * font request set up as the stylesheet is applied (about 13 ms of a launch at 4x for the 18 of
 * them), and the launch's first frame shows no text: so the faces come after it, and what shows
 * text first (a page, the consent banner) waits for them as it waits for its texts. A face is
 * fetched only when some text uses it, as before.
 */
export function loadFontFaces(): Promise<void> {
  faces ??= import("./fonts").then(
    () => undefined,
    (error: unknown) => {
      faces = undefined;
      throw error;
    },
  );
  return faces;
}
