import { MyAccountPage } from "#/features/my_account/view/my_account_page";
import { ResetPasswordPage } from "#/features/sign_up/reset_password/view/reset_password_page";

// The signed-in parent's own pages load as one chunk: the account, the password reset and the kid profile pages.

export function ResetPasswordRoutePage() {
  return <ResetPasswordPage />;
}

export function MyAccountRoutePage() {
  return <MyAccountPage />;
}
