/*
 * Builds the light and the dark theme from a few colour constants and the two named colour sets.
 * Each getter assembles a new outer object, while the app bar and progress indicator parts are
 * made on first use, kept in module variables and handed out again. Two reads therefore differ by
 * identity but share those parts, so a caller that needs a stable theme has to keep the one it
 * read.
 */
import type { CSSProperties } from "react";
import type { Brightness } from "#/platform/brightness";
import { Color, transparent } from "./color";
import { QvmColorsExtension } from "./qvm_colors_extension";
import { QvmFonts } from "./qvm_fonts";

export interface QvmColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface QvmAppBarTheme {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly iconColor: Color;
  readonly centerTitle: boolean;
  /** The only text style the theme sets; views set their own. */
  readonly titleTextStyle: CSSProperties;
}

export interface QvmProgressIndicatorTheme {
  readonly color: Color;
  readonly circularTrackColor: Color;
}

/** One theme: its colour scheme, app bar, progress indicator and named colour set. */
export interface QvmThemeData {
  readonly colorScheme: QvmColorScheme;
  readonly scaffoldBackgroundColor: Color;
  readonly appBarTheme: QvmAppBarTheme;
  readonly progressIndicatorTheme: QvmProgressIndicatorTheme;
  readonly extensions: { readonly qvmColors: QvmColorsExtension };
}

/**
 * ARGB values with the alpha in the top byte: 0xff33a544 is the opaque colour #33a544.
 */
const white = new Color(0xffffffff);
const brandGreen = new Color(0xff33a544);
const darkSurface = new Color(0xff1a1a1a);
const lightText = new Color(0xff222222);

function appBarTheme(background: Color, foreground: Color): QvmAppBarTheme {
  return {
    backgroundColor: background,
    elevation: 0,
    iconColor: foreground,
    centerTitle: true,
    titleTextStyle: { fontFamily: QvmFonts.lato, fontSize: 14, fontWeight: 400, color: foreground.css },
  };
}

/**
 * Filled by the first read that needs them and shared by later reads, so a change to one of these
 * objects would show in theme data already handed out.
 */
let lightAppBarTheme: QvmAppBarTheme | undefined;
let darkAppBarTheme: QvmAppBarTheme | undefined;
let progressIndicatorTheme: QvmProgressIndicatorTheme | undefined;

function sharedProgressIndicatorTheme(): QvmProgressIndicatorTheme {
  // One object serves both themes, because neither of its colours depends on the brightness.
  progressIndicatorTheme ??= { color: brandGreen, circularTrackColor: transparent };
  return progressIndicatorTheme;
}

/** Builds the app's light and dark themes; each read makes a new theme data. */
export const QvmTheme = {
  get qvmLightThemeData(): QvmThemeData {
    lightAppBarTheme ??= appBarTheme(white, lightText);
    return {
      colorScheme: {
        brightness: "light",
        primary: brandGreen,
        onPrimary: white,
        secondary: brandGreen,
        onSecondary: white,
        error: new Color(0xffda1010),
        onError: white,
        surface: white,
        onSurface: lightText,
      },
      scaffoldBackgroundColor: white,
      appBarTheme: lightAppBarTheme,
      progressIndicatorTheme: sharedProgressIndicatorTheme(),
      extensions: { qvmColors: QvmColorsExtension.light },
    };
  },

  // Primary stays the same green as in the light theme; what lies on it turns from white to the
  // dark surface colour. The error colours of both getters equal the `legacyError` pair of the
  // legacy palette but are written out here, so changing one place leaves the other as it was.
  get qvmDarkThemeData(): QvmThemeData {
    darkAppBarTheme ??= appBarTheme(darkSurface, white);
    return {
      colorScheme: {
        brightness: "dark",
        primary: brandGreen,
        onPrimary: darkSurface,
        secondary: brandGreen,
        onSecondary: darkSurface,
        error: new Color(0xffe53935),
        onError: darkSurface,
        surface: darkSurface,
        onSurface: white,
      },
      scaffoldBackgroundColor: darkSurface,
      appBarTheme: darkAppBarTheme,
      progressIndicatorTheme: sharedProgressIndicatorTheme(),
      extensions: { qvmColors: QvmColorsExtension.dark },
    };
  },
};
