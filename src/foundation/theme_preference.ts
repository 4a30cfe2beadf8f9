/** What the user chose for the app's theme. Stored by name. */
export type ThemePreference = "system" | "light" | "dark";

export const ThemePreference = {
  system: "system",
  light: "light",
  dark: "dark",
  /** The members in order; a member's index is its position here. */
  values: ["system", "light", "dark"],
  /** The member with exactly this name (case-sensitive), or nothing. */
  byName(name: string): ThemePreference | undefined {
    return ThemePreference.values.find((p) => p === name);
  },
  /** "ThemePreference.system" and so on. */
  describe(preference: ThemePreference): string {
    return `ThemePreference.${preference}`;
  },
} as const satisfies Record<ThemePreference, ThemePreference> & {
  values: readonly ThemePreference[];
  byName(name: string): ThemePreference | undefined;
  describe(preference: ThemePreference): string;
};
