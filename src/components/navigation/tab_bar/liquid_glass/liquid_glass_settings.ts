import { Color } from "#/foundation/color";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import type { GlassSettings } from "#/platform/glass/glass_settings";

/** The glass of the bottom bar: the page colour at 60 %, lit half as strongly in the dark theme. */
export function bottomBarGlassSettings(colors: QvmColorsExtension, isDarkMode: boolean): GlassSettings {
  return {
    visibility: 1,
    glassColor: colors.backgroundPrimary.withAlpha(0.6),
    thickness: 30,
    blur: 8,
    chromaticAberration: 0.01,
    lightAngle: Math.PI / 4,
    lightIntensity: isDarkMode ? 0.5 : 1.0,
    ambientStrength: 0.5,
    refractiveIndex: 1.21,
    saturation: 1.5,
  };
}

/** The clear lens that the tab indicator becomes while pressed or travelling. */
export const lensGlassSettings: GlassSettings = {
  visibility: 1,
  glassColor: new Color(0xffffffff).withAlpha(0.1),
  thickness: 20,
  blur: 0,
  chromaticAberration: 0.5,
  lightAngle: Math.PI / 2,
  lightIntensity: 2,
  ambientStrength: 0,
  refractiveIndex: 1.15,
  saturation: 1.5,
};
