import { createContext, useContext } from "react";
import type { QvmColorsExtension } from "./qvm_colors_extension";
import type { QvmThemeData } from "./qvm_theme";

/** What a view can ask of the theme in force (the app's preference, not the platform's). */
export interface QvmThemeContext {
  /** The theme data in force. */
  readonly theme: QvmThemeData;
  /** The colour set of the theme in force; between two sets while the theme animates. */
  readonly qvmColors: QvmColorsExtension;
  /** Whether the theme in force is the dark one. */
  readonly isDarkMode: boolean;
}

export const QvmThemeReactContext = createContext<QvmThemeContext | undefined>(undefined);

/** The theme in force. A hook; fails when no `QvmThemeScope` is above the component. */
export function useQvmTheme(): QvmThemeContext {
  const context = useContext(QvmThemeReactContext);
  if (!context) throw new Error("useQvmTheme() was called outside a QvmThemeScope");
  return context;
}

/** The named colours of the theme in force. A hook. */
export function useQvmColors(): QvmColorsExtension {
  return useQvmTheme().qvmColors;
}

/** Whether the theme in force is dark. A hook. */
export function useIsDarkMode(): boolean {
  return useQvmTheme().isDarkMode;
}
