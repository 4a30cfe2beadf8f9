/*
 * Pins the named colours to a table written out separately from the palette, so that a changed
 * value, a lost name or a new order shows up as a failure. The same table drives the interpolation
 * test, which covers the older `legacy` group as well. The remaining tests cover the CSS side: how
 * one colour is written as text, how a colour's name becomes a custom property, and whether the
 * whole set is published. A colour added to the palette needs a row in the table at the same
 * position, and the counts raised.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { QvmColorsExtension, qvmColorNames } from "./qvm_colors_extension";
import { qvmCssProperties, qvmCssVarName, qvmCssVars, qvmLegacyCssVarName } from "./qvm_css_variables";
import { QvmLegacyColors, qvmLegacyColorNames } from "./qvm_legacy_colors";

// Every colour of the set and of its older group: name, light value, dark value, in order.
const expectedTable = `
backgroundPrimary 0xFFFFFFFF 0xFF1A1A1A
backgroundSecondary 0xFFF7F7F7 0xFF2A2A2A
backgroundTertiary 0xFFEFEFEF 0xFF333333
backgroundBlue 0xFFEEF6FF 0xFF1A2633
backgroundGreen 0xFFEDF6ED 0xFF1A261A
backgroundIndigo 0xFFF5F4FF 0xFF1F1E33
textPrimary 0xFF222222 0xFFFFFFFF
textSecondary 0xFF535353 0xFFCCCCCC
textTertiary 0xFF757575 0xFF999999
textDisabled 0xFF999999 0xFF757575
textInverse 0xFFFFFFFF 0xFF222222
border 0xFFCCCCCC 0xFF444444
successBackground 0xFFF2FEEE 0xFF1A3D1A
brandGreen 0xFF33A544 0xFF33A544
greenActive 0xFF1A7E22 0xFF4AC257
primaryAction 0xFF005700 0xFF2D8B2D
greenMedium 0xFF21850F 0xFF2D9B1E
warningBackground 0xFFFFFDE6 0xFF3D3D1A
highlightYellow 0xFFFFC60B 0xFFFFD54F
yellowDark 0xFF803D00 0xFFE6A000
errorBackground 0xFFFFEEEE 0xFF3D1A1A
error 0xFFBD081C 0xFFE53935
errorDark 0xFF7A000E 0xFFB71C1C
indigoBackground 0xFFEBEBFC 0xFF1F1E3D
indigo 0xFF423FE1 0xFF6366F1
indigoDark 0xFF1A189B 0xFF4F4FC2
pinkBackground 0xFFFFEBF4 0xFF3D1A2D
pink 0xFFE41177 0xFFEC4899
pinkDark 0xFF8E0045 0xFFB91C5E
neutral1 0xFFFFFFFF 0xFF1A1A1A
neutral2 0xFFF7F7F7 0xFF222222
neutral3 0xFFEFEFEF 0xFF333333
neutral4 0xFFCCCCCC 0xFF555555
neutral5 0xFF999999 0xFF888888
neutral6 0xFF757575 0xFFAAAAAA
neutral7 0xFF535353 0xFFCCCCCC
neutral8 0xFF222222 0xFFEEEEEE
pastelPurple 0xFFF1E4FA 0xFF2D1F3D
pastelPeach 0xFFFBE9CE 0xFF3D2D1A
pastelPink 0xFFFAE0F1 0xFF3D1F33
pastelMagenta 0xFFF7DEF2 0xFF3D1F38
pastelIndigo 0xFFE3E2FD 0xFF1F1E3D
pastelGreen 0xFFD6F4E1 0xFF1A3D26
categoryGreen 0xFF007000 0xFF007000
categoryTeal 0xFF00857D 0xFF00857D
categoryBlue 0xFF0070F0 0xFF0070F0
categoryIndigo 0xFF413FE0 0xFF413FE0
categoryViolet 0xFF683FF2 0xFF683FF2
categoryMagenta 0xFFAE29A2 0xFFAE29A2
categoryGreenMedium 0xFFC6E5B2 0xFF2D5A20
categoryTealMedium 0xFFB2DAD8 0xFF1A4D4A
categoryBlueMedium 0xFFB2D6FF 0xFF1A4D7A
categoryIndigoMedium 0xFFC6C5F5 0xFF2D2D5A
categoryVioletMedium 0xFFD1C5FB 0xFF3D2D5A
categoryMagentaMedium 0xFFE6BEE3 0xFF4D2D4A
categoryGreenLight 0xFFF4FAF0 0xFF1A2A1A
categoryTealLight 0xFFF0F8F7 0xFF1A2A2A
categoryBlueLight 0xFFF0F7FF 0xFF1A2A3D
categoryIndigoLight 0xFFF4F3FD 0xFF1F1E2D
categoryVioletLight 0xFFF6F3FE 0xFF2A1F3D
categoryMagentaLight 0xFFFAF2F9 0xFF2D1F2A
accentCyan 0xFF23B5E8 0xFF23B5E8
accentOrange 0xFFFFA500 0xFFFFA500
accentCoral 0xFFF25555 0xFFF25555
greenPale 0xFFF2FEEE 0xFF1A3D1A
greenBright 0xFF81D84E 0xFF6BC43E
greenBase 0xFF33A544 0xFF33A544
greenDeep 0xFF005700 0xFF2D8B2D
orangeYellow 0xFFFFC60B 0xFFFFD54F
orangeLight 0xFFFF9D27 0xFFFFB74D
orange 0xFFD8690E 0xFFFF9800
orangeBrown 0xFF593A26 0xFF8B6914
pinkPale 0xFFFFEAF4 0xFF3D1A2D
pinkBright 0xFFE41177 0xFFEC4899
purpleDeep 0xFF800080 0xFFA040A0
purplePale 0xFFF1EAF9 0xFF2D1F3D
purple 0xFF8848C1 0xFFA060D0
bluePale 0xFFECFAFF 0xFF1A2A3D
pillBackground 0xFFFFFFFF 0xFF1A1A1A
pillBackgroundMuted 0xFFEFEFEF 0xFF333333
pillIndigoDark 0xFF1A189B 0xFF4F4FC2
pillIndigo 0xFF423FE1 0xFF6366F1
pillYellow 0xFFFFF075 0xFFFFF075
skyBlue 0xFF83DBF8 0xFF5DBCE8
pillText 0xFF222222 0xFFEEEEEE
pillTextMuted 0xFF535353 0xFFCCCCCC
white 0xFFFFFFFF 0xFFFFFFFF
black 0xFF000000 0xFF000000
systemBlue 0xFF007AFF 0xFF0A84FF
legacy.legacyBackgroundBlue 0xFFF6FAFF 0xFF1A2A3D
legacy.legacyBackgroundGreen 0xFFF3F8F3 0xFF1A2A1A
legacy.legacyBackgroundMint 0xFFF0FFF0 0xFF1A3D1A
legacy.legacyError 0xFFDA1010 0xFFE53935
legacy.legacyWarning 0xFFB6580C 0xFFE67E22
legacy.legacyErrorBackground 0xFFFEF5F1 0xFF3D2A2A
legacy.legacyBodyText 0xFF444444 0xFFAAAAAA
legacy.logBackground 0xFFF2F2F7 0xFF1C1C1E
legacy.logText 0xFF1C1C1E 0xFFF2F2F7
legacy.logRequest 0xFF7C4DFF 0xFF7C4DFF
legacy.logError 0xFFE53935 0xFFE53935
legacy.logCritical 0xFFB71C1C 0xFFB71C1C
legacy.logWarning 0xFFFF8F00 0xFFFF8F00
legacy.logInfo 0xFF1E88E5 0xFF1E88E5
legacy.logDebug 0xFF757575 0xFF757575
legacy.logVerbose 0xFFBDBDBD 0xFFBDBDBD
legacy.logCustom 0xFF009688 0xFF009688
legacy.logHint 0xFF9E9E9E 0xFF9E9E9E`
  .trim()
  .split("\n")
  .map((line) => line.split(" ") as [string, string, string]);

/**
 * Finds a table row's colour in a set. The prefix "legacy." is seven characters long, so
 * `slice(7)` turns "legacy.logText" into "logText", which is then read from the set's own `legacy`
 * group. The casts are needed because the table's names are plain strings; a misspelt name gives
 * undefined here and fails at the caller.
 */
function colorOf(set: QvmColorsExtension, name: string): Color {
  const [group, member] = name.startsWith("legacy.") ? [set.legacy, name.slice(7)] : [set, name];
  return (group as unknown as Record<string, Color>)[member] as Color;
}

describe("QvmColorsExtension", () => {
  it("has every colour role in order with its light and dark value", () => {
    // 89 colours of the set and 18 older ones, 107 rows. Without this count an accidentally
    // shortened table could go unnoticed in the tests that merely loop over it.
    expect(expectedTable).toHaveLength(89 + 18);
    // Array equality depends on position, so this fixes the order of the names as well as their
    // presence, with the older group last.
    expect([...qvmColorNames, ...qvmLegacyColorNames.map((n) => `legacy.${n}`)]).toEqual(
      expectedTable.map(([name]) => name),
    );
    for (const [name, light, dark] of expectedTable) {
      // `Number` reads the hex text as an unsigned value, 0xFFFFFFFF as 4294967295. `Color` stores
      // its value unsigned too; as a signed 32-bit number the same white would be -1 and never
      // match.
      expect(colorOf(QvmColorsExtension.light, name).value, `${name} light`).toBe(Number(light));
      expect(colorOf(QvmColorsExtension.dark, name).value, `${name} dark`).toBe(Number(dark));
    }
  });

  // At 0 and 1 the blend must give back the exact end colours. Half way, the channel value 140.5
  // is rounded up to 141, which is 0x8d, while alpha is 255 at both ends and stays so.
  it("interpolates every colour, the older group included", () => {
    const { light, dark } = QvmColorsExtension;
    for (const [name] of expectedTable) {
      expect(colorOf(light.lerp(dark, 0), name).equals(colorOf(light, name)), name).toBe(true);
      expect(colorOf(light.lerp(dark, 1), name).equals(colorOf(dark, name)), name).toBe(true);
    }
    // White to 0xFF1A1A1A, half way: each channel at (255 + 26) / 2.
    expect(light.lerp(dark, 0.5).backgroundPrimary.value).toBe(0xff8d8d8d);
    // The nested group is blended by its own class, so it gets its own check. `logBackground`
    // differs between light and dark, so a group copied unblended from either set would not pass.
    expect(
      light
        .lerp(dark, 0.5)
        .legacy.logBackground.equals(QvmLegacyColors.lerp(light.legacy, dark.legacy, 0.5).logBackground),
    ).toBe(true);
    // An empty object is not a colour set, so the very same instance must come back; `toBe`
    // compares identity, not content.
    expect(light.lerp({}, 0.5)).toBe(light);
  });
});

describe("Color", () => {
  // The second row needs zero padding: 0x00050a is "50a" in hex and must become six digits. In the
  // third, 0.38 * 255 = 96.9 is stored as alpha 97, and 97 / 255 = 0.3804 rounds to 0.38 again at
  // three decimals. Opacity 0 keeps the red, green and blue values.
  it.each([
    [0xff1a1a1a, 1, "#1a1a1a"],
    [0xff00050a, 1, "#00050a"],
    [0xff000000, 0.38, "rgba(0, 0, 0, 0.38)"],
    [0xff33a544, 0.2, "rgba(51, 165, 68, 0.2)"],
    [0xffffffff, 0, "rgba(255, 255, 255, 0)"],
  ])("0x%s at opacity %s is %s", (value, opacity, css) => {
    expect(new Color(value).withAlpha(opacity).css).toBe(css);
  });
});

describe("CSS custom properties", () => {
  it("names each colour after its role and publishes the whole set", () => {
    expect(qvmCssVarName("backgroundPrimary")).toBe("--qvm-background-primary");
    // Only capital letters start a new word, so the digit stays attached to the name.
    expect(qvmCssVarName("neutral4")).toBe("--qvm-neutral4");
    // The name's own "legacy" is dropped and the next letter lowered before the hyphens go in;
    // otherwise "ErrorBackground" would give a double hyphen after the prefix.
    expect(qvmLegacyCssVarName("legacyErrorBackground")).toBe("--qvm-legacy-error-background");
    expect(qvmLegacyCssVarName("logBackground")).toBe("--qvm-legacy-log-background");
    expect(qvmCssVars.textPrimary).toBe("var(--qvm-text-primary)");
    expect(qvmCssVars.legacy.legacyError).toBe("var(--qvm-legacy-error)");
    const properties = new Map(qvmCssProperties(QvmColorsExtension.dark));
    // A map keeps one entry for each key, so a size of 107 also proves that no two colours share a
    // property name.
    expect(properties.size).toBe(89 + 18);
    expect(properties.get("--qvm-background-primary")).toBe("#1a1a1a");
    // The dark `logText` is 0xFFF2F2F7; being opaque, it is written in the short hex form.
    expect(properties.get("--qvm-legacy-log-text")).toBe("#f2f2f7");
  });
});
