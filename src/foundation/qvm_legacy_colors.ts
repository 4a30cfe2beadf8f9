import { type Color, lerpColors, paletteColors } from "./color";
import { recordClass } from "./record_class";

/** The older colour group, light and dark ARGB values; the log colours are the same in both. */
const legacyPalette = {
  legacyBackgroundBlue: [0xfff6faff, 0xff1a2a3d],
  legacyBackgroundGreen: [0xfff3f8f3, 0xff1a2a1a],
  legacyBackgroundMint: [0xfff0fff0, 0xff1a3d1a],
  legacyError: [0xffda1010, 0xffe53935],
  legacyWarning: [0xffb6580c, 0xffe67e22],
  legacyErrorBackground: [0xfffef5f1, 0xff3d2a2a],
  legacyBodyText: [0xff444444, 0xffaaaaaa],
  logBackground: [0xfff2f2f7, 0xff1c1c1e],
  logText: [0xff1c1c1e, 0xfff2f2f7],
  logRequest: [0xff7c4dff, 0xff7c4dff],
  logError: [0xffe53935, 0xffe53935],
  logCritical: [0xffb71c1c, 0xffb71c1c],
  logWarning: [0xffff8f00, 0xffff8f00],
  logInfo: [0xff1e88e5, 0xff1e88e5],
  logDebug: [0xff757575, 0xff757575],
  logVerbose: [0xffbdbdbd, 0xffbdbdbd],
  logCustom: [0xff009688, 0xff009688],
  logHint: [0xff9e9e9e, 0xff9e9e9e],
} as const;

export type QvmLegacyColorName = keyof typeof legacyPalette;

/** The 18 colours of the group, in order. */
export const qvmLegacyColorNames = Object.keys(legacyPalette) as QvmLegacyColorName[];

export type QvmLegacyColorValues = Readonly<Record<QvmLegacyColorName, Color>>;

/** The older colour group that each colour set carries as `legacy` (`colors.legacy.logBackground`). */
export class QvmLegacyColors extends recordClass<QvmLegacyColorValues>() {
  static readonly light = new QvmLegacyColors(paletteColors(legacyPalette, 0));
  static readonly dark = new QvmLegacyColors(paletteColors(legacyPalette, 1));

  /** Each colour interpolated between `a` and `b` at `t`. */
  static lerp(a: QvmLegacyColors, b: QvmLegacyColors, t: number): QvmLegacyColors {
    return new QvmLegacyColors(lerpColors(qvmLegacyColorNames, a, b, t));
  }
}
