/*
 * Holds the user's preference together with the mode resolved from it, as one read-only value
 * compared by content. Two states with the same mode still differ when their preferences do:
 * `system` on a dark platform is not equal to `dark`.
 */
import type { Equatable } from "#/platform/bloc/equality";
import { ThemePreference } from "./theme_preference";

/** The theme mode the app applies: always light or dark, `system` being resolved already. */
export type ThemeMode = "light" | "dark";

export class ThemeState implements Equatable {
  constructor(
    readonly preference: ThemePreference,
    readonly themeMode: ThemeMode,
  ) {}

  /**
   * Omitted members keep their value; the mode is not resolved again when only the preference
   * changes.
   */
  copyWith(changes: { preference?: ThemePreference; themeMode?: ThemeMode }): ThemeState {
    return new ThemeState(changes.preference ?? this.preference, changes.themeMode ?? this.themeMode);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.preference === this.preference &&
      other.themeMode === this.themeMode
    );
  }

  toString(): string {
    return `ThemeState(preference: ${ThemePreference.describe(this.preference)}, themeMode: ThemeMode.${this.themeMode})`;
  }
}
