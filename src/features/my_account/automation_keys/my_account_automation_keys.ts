/**
 * Fixed ids for the account page's inputs and buttons; the page's browser test finds its buttons
 * by these strings.
 */
export const MyAccountAutomationKeys = {
  userNameInputKey: "myAccountScreen_username_input",
  firstNameInputKey: "myAccountScreen_firstName_input",
  emailInputKey: "myAccountScreen_email_input",
  resetPasswordButtonKey: "myAccountScreen_resetYourPassword_button",
  deleteButtonKey: "myAccountScreen_deleteAccount_button",
  saveButtonKey: "myAccountScreen_saveChanges_button",
} as const;
