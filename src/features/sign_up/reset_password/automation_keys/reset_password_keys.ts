/**
 * Test ids of the reset page's controls; tests repeat some literally.
 */
export const ResetPasswordKeys = {
  usernameEmailInput: "resetPasswordScreen_usernameEmail_input",
  supportButton: "resetPasswordScreen_support_button",
  resetPasswordButton: "resetPasswordScreen_resetPassword_button",
} as const;
