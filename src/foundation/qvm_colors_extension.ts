/*
 * Keeps the light and dark value of each named colour in one palette and builds from it the two
 * fixed theme sets and the blends between them. The palette's keys are the source of the name
 * type, the ordered name list and the colours of a set, so a new entry reaches interpolation and
 * the CSS custom properties without further code. The older `legacy` colours come from a class of
 * their own and are joined on wherever a set is built. The palette has to stand above the class,
 * because the static sets read it while the module loads.
 */
import { type Color, lerpColors, paletteColors } from "./color";
import { QvmLegacyColors } from "./qvm_legacy_colors";
import { recordClass } from "./record_class";

/**
 * The app's named colours by role, light and dark ARGB values, in the set's order (the older
 * group `legacy` stands between `pillTextMuted` and `white`).
 */
const palette = {
  backgroundPrimary: [0xffffffff, 0xff1a1a1a],
  backgroundSecondary: [0xfff7f7f7, 0xff2a2a2a],
  backgroundTertiary: [0xffefefef, 0xff333333],
  backgroundBlue: [0xffeef6ff, 0xff1a2633],
  backgroundGreen: [0xffedf6ed, 0xff1a261a],
  backgroundIndigo: [0xfff5f4ff, 0xff1f1e33],
  textPrimary: [0xff222222, 0xffffffff],
  textSecondary: [0xff535353, 0xffcccccc],
  textTertiary: [0xff757575, 0xff999999],
  textDisabled: [0xff999999, 0xff757575],
  textInverse: [0xffffffff, 0xff222222],
  border: [0xffcccccc, 0xff444444],
  successBackground: [0xfff2feee, 0xff1a3d1a],
  brandGreen: [0xff33a544, 0xff33a544],
  greenActive: [0xff1a7e22, 0xff4ac257],
  primaryAction: [0xff005700, 0xff2d8b2d],
  greenMedium: [0xff21850f, 0xff2d9b1e],
  warningBackground: [0xfffffde6, 0xff3d3d1a],
  highlightYellow: [0xffffc60b, 0xffffd54f],
  yellowDark: [0xff803d00, 0xffe6a000],
  errorBackground: [0xffffeeee, 0xff3d1a1a],
  error: [0xffbd081c, 0xffe53935],
  errorDark: [0xff7a000e, 0xffb71c1c],
  indigoBackground: [0xffebebfc, 0xff1f1e3d],
  indigo: [0xff423fe1, 0xff6366f1],
  indigoDark: [0xff1a189b, 0xff4f4fc2],
  pinkBackground: [0xffffebf4, 0xff3d1a2d],
  pink: [0xffe41177, 0xffec4899],
  pinkDark: [0xff8e0045, 0xffb91c5e],
  neutral1: [0xffffffff, 0xff1a1a1a],
  neutral2: [0xfff7f7f7, 0xff222222],
  neutral3: [0xffefefef, 0xff333333],
  neutral4: [0xffcccccc, 0xff555555],
  neutral5: [0xff999999, 0xff888888],
  neutral6: [0xff757575, 0xffaaaaaa],
  neutral7: [0xff535353, 0xffcccccc],
  neutral8: [0xff222222, 0xffeeeeee],
  pastelPurple: [0xfff1e4fa, 0xff2d1f3d],
  pastelPeach: [0xfffbe9ce, 0xff3d2d1a],
  pastelPink: [0xfffae0f1, 0xff3d1f33],
  pastelMagenta: [0xfff7def2, 0xff3d1f38],
  pastelIndigo: [0xffe3e2fd, 0xff1f1e3d],
  pastelGreen: [0xffd6f4e1, 0xff1a3d26],
  categoryGreen: [0xff007000, 0xff007000],
  categoryTeal: [0xff00857d, 0xff00857d],
  categoryBlue: [0xff0070f0, 0xff0070f0],
  categoryIndigo: [0xff413fe0, 0xff413fe0],
  categoryViolet: [0xff683ff2, 0xff683ff2],
  categoryMagenta: [0xffae29a2, 0xffae29a2],
  categoryGreenMedium: [0xffc6e5b2, 0xff2d5a20],
  categoryTealMedium: [0xffb2dad8, 0xff1a4d4a],
  categoryBlueMedium: [0xffb2d6ff, 0xff1a4d7a],
  categoryIndigoMedium: [0xffc6c5f5, 0xff2d2d5a],
  categoryVioletMedium: [0xffd1c5fb, 0xff3d2d5a],
  categoryMagentaMedium: [0xffe6bee3, 0xff4d2d4a],
  categoryGreenLight: [0xfff4faf0, 0xff1a2a1a],
  categoryTealLight: [0xfff0f8f7, 0xff1a2a2a],
  categoryBlueLight: [0xfff0f7ff, 0xff1a2a3d],
  categoryIndigoLight: [0xfff4f3fd, 0xff1f1e2d],
  categoryVioletLight: [0xfff6f3fe, 0xff2a1f3d],
  categoryMagentaLight: [0xfffaf2f9, 0xff2d1f2a],
  accentCyan: [0xff23b5e8, 0xff23b5e8],
  accentOrange: [0xffffa500, 0xffffa500],
  accentCoral: [0xfff25555, 0xfff25555],
  greenPale: [0xfff2feee, 0xff1a3d1a],
  greenBright: [0xff81d84e, 0xff6bc43e],
  greenBase: [0xff33a544, 0xff33a544],
  greenDeep: [0xff005700, 0xff2d8b2d],
  orangeYellow: [0xffffc60b, 0xffffd54f],
  orangeLight: [0xffff9d27, 0xffffb74d],
  orange: [0xffd8690e, 0xffff9800],
  orangeBrown: [0xff593a26, 0xff8b6914],
  pinkPale: [0xffffeaf4, 0xff3d1a2d],
  pinkBright: [0xffe41177, 0xffec4899],
  purpleDeep: [0xff800080, 0xffa040a0],
  purplePale: [0xfff1eaf9, 0xff2d1f3d],
  purple: [0xff8848c1, 0xffa060d0],
  bluePale: [0xffecfaff, 0xff1a2a3d],
  pillBackground: [0xffffffff, 0xff1a1a1a],
  pillBackgroundMuted: [0xffefefef, 0xff333333],
  pillIndigoDark: [0xff1a189b, 0xff4f4fc2],
  pillIndigo: [0xff423fe1, 0xff6366f1],
  pillYellow: [0xfffff075, 0xfffff075],
  skyBlue: [0xff83dbf8, 0xff5dbce8],
  pillText: [0xff222222, 0xffeeeeee],
  pillTextMuted: [0xff535353, 0xffcccccc],
  white: [0xffffffff, 0xffffffff],
  black: [0xff000000, 0xff000000],
  systemBlue: [0xff007aff, 0xff0a84ff],
} as const;

/**
 * Derived from the palette, so adding or renaming an entry changes this type, and code that still
 * uses an old name stops compiling.
 */
export type QvmColorName = keyof typeof palette;

/** The 89 colours of the set, in order, without the group `legacy`. */
export const qvmColorNames = Object.keys(palette) as QvmColorName[];

/**
 * `legacy` is one nested object beside the flat colours and not a `QvmColorName`. Code that loops
 * over `qvmColorNames` therefore misses the older group and has to handle it separately, as `lerp`
 * does.
 */
export type QvmColorsValues = Readonly<Record<QvmColorName, Color>> & { readonly legacy: QvmLegacyColors };

/**
 * The named colour set of a theme; views read it with `useQvmColors()` (or as CSS custom
 * properties, see `qvmCssVars`). There is one light and one dark set; `lerp` makes the sets
 * between them while the theme animates.
 */
export class QvmColorsExtension extends recordClass<QvmColorsValues>() {
  /**
   * Column 0 of each pair is the light value: `border` becomes 0xffcccccc here and 0xff444444 in
   * the dark set. This runs at module load, so `QvmLegacyColors` must be ready by then; an import
   * from its module back to this one could break that.
   */
  static readonly light = new QvmColorsExtension({
    ...paletteColors(palette, 0),
    legacy: QvmLegacyColors.light,
  });
  /**
   * The column and the older group have to change together, or a set would mix light and dark
   * colours.
   */
  static readonly dark = new QvmColorsExtension({
    ...paletteColors(palette, 1),
    legacy: QvmLegacyColors.dark,
  });

  /**
   * The set between this one (`t` = 0) and `other` (`t` = 1), colour by colour; this set unchanged
   * when `other` is not a colour set.
   */
  lerp(other: unknown, t: number): QvmColorsExtension {
    // Past this check `other` is known to be a full set, so each name below can be read from both
    // sides.
    if (!(other instanceof QvmColorsExtension)) return this;
    // A new set is built on each call, even at 0 or 1, so compare colours with `equals` and not by
    // identity. For `border` at `t` = 0.25 each channel goes from 204 towards 68: 204 - 136 * 0.25
    // = 170, giving 0xffaaaaaa. The older group needs the same `t`, or it would drift from the
    // other colours during the animation.
    return new QvmColorsExtension({
      ...lerpColors(qvmColorNames, this, other, t),
      legacy: QvmLegacyColors.lerp(this.legacy, other.legacy, t),
    });
  }
}
