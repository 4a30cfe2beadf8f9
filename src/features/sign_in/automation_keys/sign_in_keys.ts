/** The stable keys of the sign-in page's controls. */
export const SignInKeys = {
  emailInput: "signInScreen_email_input",
  passwordInput: "signInScreen_password_input",
  forgotPasswordButton: "signInScreen_showPassword_button",
  signInButton: "signInScreen_signIn_button",
} as const;
