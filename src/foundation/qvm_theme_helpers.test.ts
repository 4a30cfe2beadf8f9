/*
 * Checks the small theme helpers without rendering anything: how an asset picks its path, which
 * CSS the shadow and underline helpers return, and which colours the two built themes carry.
 * Expected colours are written out as literals rather than read from the theme module, so an
 * accidental change of a constant fails here.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { QvmColorsExtension } from "./qvm_colors_extension";
import { QvmDecorations } from "./qvm_decorations";
import { QvmTheme } from "./qvm_theme";
import { QvmThemedAsset } from "./qvm_themed_asset";
import { UnderlineTextStyle } from "./underline_text_style";

describe("QvmThemedAsset", () => {
  const pair = new QvmThemedAsset("assets/a.svg", "assets/a_dark.svg");
  const lightOnly = new QvmThemedAsset("assets/b.svg");

  // A dark path is used only in dark mode, and an asset without one falls back to its light path
  // there.
  it.each([
    [pair, false, "assets/a.svg"],
    [pair, true, "assets/a_dark.svg"],
    [lightOnly, true, "assets/b.svg"],
    [new QvmThemedAsset("assets/c.svg", ""), true, "assets/c.svg"],
  ])("%s in dark mode %s resolves to %s", (asset, isDarkMode, path) => {
    expect(asset.resolve({ isDarkMode })).toBe(path);
  });

  it("compares and prints both paths", () => {
    expect(pair.equals(new QvmThemedAsset("assets/a.svg", "assets/a_dark.svg"))).toBe(true);
    expect(pair.equals(lightOnly)).toBe(false);
    // The missing dark path is `undefined` in the object but prints as "null".
    expect(String(lightOnly)).toBe("QvmThemedAsset(light: assets/b.svg, dark: null)");
  });
});

describe("decorations and text styles", () => {
  it("makes a new card shadow each time", () => {
    const shadow = QvmDecorations.cardShadowDecoration();
    expect(shadow).toEqual({ boxShadow: "0px 4px 16px 0px rgba(0, 0, 0, 0.1)" });
    // `toBe` compares identity, so a cached style object would fail here even with equal contents.
    expect(QvmDecorations.cardShadowDecoration()).not.toBe(shadow);
  });

  it("draws the text as a shadow above a transparent, underlined copy", () => {
    // The base has no colour of its own; if it had one, the helper would overwrite it with
    // "transparent", since it spreads the base first.
    const base = { fontSize: 16, fontFamily: "Lato" };
    expect(
      UnderlineTextStyle.addUnderline(base, new Color(0xff005700), -4, { decorationStyle: "dotted" }),
    ).toEqual({
      fontSize: 16,
      fontFamily: "Lato",
      color: "transparent",
      textShadow: "0px -4px 0px #005700",
      textDecorationLine: "underline",
      textDecorationColor: "#005700",
      textDecorationThickness: "1px",
      textDecorationStyle: "dotted",
    });
    // A colour given as a string goes into the CSS unchanged, and without options the line is
    // solid.
    expect(UnderlineTextStyle.addUnderline(base, "red", -1).textDecorationStyle).toBe("solid");
  });
});

describe("QvmTheme", () => {
  it.each([
    ["light", QvmTheme.qvmLightThemeData, ["ff33a544", "ffffffff", "ffda1010", "ffffffff", "ff222222"]],
    ["dark", QvmTheme.qvmDarkThemeData, ["ff33a544", "ff1a1a1a", "ffe53935", "ff1a1a1a", "ffffffff"]],
  ] as const)("builds the %s theme", (brightness, theme, [primary, onPrimary, error, surface, onSurface]) => {
    // Gives the whole ARGB value, so an opaque colour prints eight digits starting with "ff", as
    // in the table above.
    const hex = (c: Color) => c.value.toString(16);
    const scheme = theme.colorScheme;
    expect(scheme.brightness).toBe(brightness);
    expect([scheme.primary, scheme.secondary, theme.progressIndicatorTheme.color].map(hex)).toEqual([
      primary,
      primary,
      primary,
    ]);
    expect([scheme.onPrimary, scheme.onSecondary, scheme.onError].map(hex)).toEqual([
      onPrimary,
      onPrimary,
      onPrimary,
    ]);
    expect(hex(scheme.error)).toBe(error);
    expect(
      [scheme.surface, theme.scaffoldBackgroundColor, theme.appBarTheme.backgroundColor].map(hex),
    ).toEqual([surface, surface, surface]);
    expect([scheme.onSurface, theme.appBarTheme.iconColor].map(hex)).toEqual([onSurface, onSurface]);
    expect(theme.appBarTheme).toMatchObject({ elevation: 0, centerTitle: true });
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({ fontSize: 14, fontWeight: 400 });
    expect(theme.progressIndicatorTheme.circularTrackColor.alpha).toBe(0);
    // Identity matters: the theme scope skips its colour animation when the set shown is the very
    // object it should move to, so a copy made on each read would start one needlessly.
    expect(theme.extensions.qvmColors).toBe(
      brightness === "dark" ? QvmColorsExtension.dark : QvmColorsExtension.light,
    );
  });

  it("builds new theme data on every read", () => {
    // Each mention of the getter is a separate read.
    expect(QvmTheme.qvmLightThemeData).not.toBe(QvmTheme.qvmLightThemeData);
  });
});
