import type { KeyValuePreferenceStore } from "./key_value_preference_store";
import { ThemePreference } from "./theme_preference";

export const themePreferenceKey = "theme_preference";

/** Keeps the user's theme preference in the key-value preference store. */
export class ThemeRepository {
  constructor(private readonly store: KeyValuePreferenceStore) {}

  /** The stored preference; `system` when nothing is stored or the text is not a member's name. */
  loadPreference(): ThemePreference {
    const stored = this.store.getString(themePreferenceKey);
    return (stored === undefined ? undefined : ThemePreference.byName(stored)) ?? ThemePreference.system;
  }

  savePreference(preference: ThemePreference): Promise<void> {
    return this.store.setString(themePreferenceKey, preference);
  }
}
