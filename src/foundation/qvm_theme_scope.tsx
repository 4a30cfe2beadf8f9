import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type QvmThemeContext, QvmThemeReactContext } from "./qvm_colors_access";
import type { QvmColorsExtension } from "./qvm_colors_extension";
import { qvmCssProperties, qvmCssPropertyNames, qvmCssVars } from "./qvm_css_variables";
import { QvmTheme, type QvmThemeData } from "./qvm_theme";
import type { ThemeMode } from "./theme_state";

/** How long a change of theme takes; the colours move linearly. */
export const themeAnimationDurationMs = 200;

/** The colour set on its way to `target`: it moves there linearly over the animation's duration. */
function useAnimatedColors(target: QvmColorsExtension): QvmColorsExtension {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    if (typeof requestAnimationFrame !== "function") {
      setShown(target);
      return;
    }
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / themeAnimationDurationMs);
      setShown(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

/** Paints the page in the theme and publishes the colour set as CSS custom properties. */
function useDocumentTheme(colors: QvmColorsExtension, isDarkMode: boolean): void {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of qvmCssProperties(colors)) root.setProperty(name, value);
  }, [colors]);

  useLayoutEffect(() => {
    const targets = [document.documentElement, document.body];
    for (const element of targets) {
      element.style.backgroundColor = qvmCssVars.backgroundPrimary;
      element.style.colorScheme = isDarkMode ? "dark" : "light";
    }
    return () => {
      for (const element of targets) {
        element.style.removeProperty("background-color");
        element.style.removeProperty("color-scheme");
      }
    };
  }, [isDarkMode]);

  useLayoutEffect(
    () => () => {
      const root = document.documentElement.style;
      for (const name of qvmCssPropertyNames()) root.removeProperty(name);
    },
    [],
  );
}

/**
 * Applies the light or the dark theme to the views below it (`useQvmTheme`, `useQvmColors`,
 * `useIsDarkMode`) and to the page (CSS custom properties, background), animating between them.
 */
export function QvmThemeScope(props: {
  themeMode: ThemeMode;
  theme?: QvmThemeData;
  darkTheme?: QvmThemeData;
  children?: ReactNode;
}) {
  const light = useMemo(() => props.theme ?? QvmTheme.qvmLightThemeData, [props.theme]);
  const dark = useMemo(() => props.darkTheme ?? QvmTheme.qvmDarkThemeData, [props.darkTheme]);
  const theme = props.themeMode === "dark" ? dark : light;
  const isDarkMode = theme.colorScheme.brightness === "dark";
  const qvmColors = useAnimatedColors(theme.extensions.qvmColors);
  useDocumentTheme(qvmColors, isDarkMode);
  const context = useMemo<QvmThemeContext>(
    () => ({ theme, qvmColors, isDarkMode }),
    [theme, qvmColors, isDarkMode],
  );
  return <QvmThemeReactContext.Provider value={context}>{props.children}</QvmThemeReactContext.Provider>;
}
