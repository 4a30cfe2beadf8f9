import { useLocation } from "react-router";
import { QvmLoginBottomSheet } from "./qvm_login_bottom_sheet";

export { SignInRoutePage } from "#/features/sign_in/view/sign_in_page";
export { AddKidAuthRoutePage } from "#/features/welcome/view/add_kid_auth_page";
export { WelcomePage } from "#/features/welcome/view/welcome_page";

/** The sheet as its route shows it: the destination and flags of its query (a flag is on only for "true"). */
export function QvmLoginRoutePage() {
  const query = new URLSearchParams(useLocation().search);
  return (
    <QvmLoginBottomSheet
      destination={query.get("destination")}
      alwaysPopOnAuthenticated={query.get("alwaysPopOnAuthenticated") === "true"}
      useLastAuthMethod={query.get("useLastAuthMethod") === "true"}
    />
  );
}
