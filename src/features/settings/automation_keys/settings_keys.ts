/** The settings tab's automation keys. */
export const SettingsKeys = {
  createAccount: "settingsScreen_createAccount_button",
  myAccount: "settingsScreen_myAccount_button",
  // The index is the kid's place in the list, counted from 0, not its id: the first kid gives
  // "settingsScreen_kidProfile[0]_button". Removing a kid shifts the keys of those after it.
  kidProfile: (index: number) => `settingsScreen_kidProfile[${index}]_button`,
  addKid: "settingsScreen_addKid_button",
  appearance: "settingsScreen_appearance_button",
  preferenceCenter: "settingsScreen_preferenceCenter_button",
  notifications: "settingsScreen_notifications_button",
  about: "settingsScreen_about_button",
  sendYourFeedback: "settingsScreen_sendYourFeedback_button",
  privacyPolicy: "settingsScreen_privacyPolicy_button",
  termsOfUse: "settingsScreen_termsOfUse_button",
  accessibility: "settingsScreen_accessibility_button",
  acknowledgements: "settingsScreen_acknowledgements_button",
  signIn: "settingsScreen_signIn_button",
  signOut: "settingsScreen_signOut_button",
  // Built from the preference value, not the label on screen, so "dark" gives
  // "settingsScreen_theme_dark_option" in every language.
  themeOption: (preference: string) => `settingsScreen_theme_${preference}_option`,
} as const;
