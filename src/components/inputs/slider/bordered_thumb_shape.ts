import type { Color } from "#/foundation/color";

/** The thumb's size, whatever the slider: 28 by 28. */
export const thumbSize = 28;

/**
 * The round thumb: a circle of radius 14 in the fill colour, stroked 1 px in the border
 * colour, over an elevation-8 shadow of the shadow colour. Given as the CSS custom
 * properties the slider's stylesheet paints the native thumb with.
 */
export function borderedThumbShape(colors: {
  readonly borderColor: Color;
  readonly fillColor: Color;
  readonly shadowColor: Color;
}): Record<string, string> {
  return {
    "--qvm-thumb-border": colors.borderColor.css,
    "--qvm-thumb-fill": colors.fillColor.css,
    "--qvm-thumb-shadow": `0 4px 8px ${colors.shadowColor.css}`,
  };
}
