import type { Preferences } from "#/platform/preferences/preferences";
import { ThemePreference } from "./theme_preference";

export const themePreferenceKey = "theme_preference";

/** Keeps the user's theme preference in the key-value preference store. */
export class ThemeRepository {
  constructor(private readonly preferences: Preferences) {}

  /** The stored preference; `system` when nothing is stored or the text is not a member's name. */
  loadPreference(): ThemePreference {
    const stored = this.preferences.getString(themePreferenceKey);
    return (stored === null ? undefined : ThemePreference.byName(stored)) ?? ThemePreference.system;
  }

  savePreference(preference: ThemePreference): Promise<void> {
    return this.preferences.setString(themePreferenceKey, preference);
  }
}
