import { type ComponentType, lazy, Suspense } from "react";
import { useLocation } from "react-router";
import { SignInRoutePage } from "#/features/sign_in/view/sign_in_page";
import { AddKidAuthRoutePage } from "#/features/welcome/view/add_kid_auth_page";
import { WelcomePage } from "#/features/welcome/view/welcome_page";
import { QvmLoginBottomSheet } from "./qvm_login_bottom_sheet";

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

// Sign-up has a chunk of its own, loaded the first time its page opens.
const LazySignUpPage = lazy(async () => {
  const page = await import("../view/sign_up_page");
  await page.ensureSignUp();
  return { default: page.SignUpRoutePage };
});

/** The sign-up page of the age group in its path. */
export function SignUpRoutePage() {
  return (
    <Suspense fallback={null}>
      <LazySignUpPage />
    </Suspense>
  );
}

/** The pages of this chunk by their route's path. */
export const loginSheetPages: Readonly<Record<string, ComponentType>> = {
  "/welcomePath": WelcomePage,
  "/user/login/add-kid": AddKidAuthRoutePage,
  "/user/login": QvmLoginRoutePage,
  "/user/login/signInPath": SignInRoutePage,
  "/user/login/signUp/:type": SignUpRoutePage,
};
