import { useEffect, useRef } from "react";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { SecondaryButton } from "#/components/buttons/secondary_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupValue,
} from "#/features/authentication/authentication_age_group";
import { type AuthMethod, EmailAuth } from "#/features/authentication/model/auth_method";
import { UserRepository } from "#/features/user/user_repository";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { pageNameParameter } from "../cubit/authentication_gate_cubit";

/** Where the teen sign-up sends a young teen whose account waits for a parent. */
export const kidSignUpFeedbackLocation = "/kid-sign-up-feedback";

export interface AuthenticationButtonStackProps {
  readonly pageName: string;
  readonly useLastAuthMethod: boolean;
  readonly lastAuthMethod: AuthMethod | null;
  readonly selectedAge: AuthenticationAgeGroup | null;
  readonly onAuthenticated: (options?: { customDestination?: string }) => void;
}

function logTap(name: string, pageName: string): void {
  if (locator.isRegistered(AnalyticsService))
    void locator.get(AnalyticsService).logEvent(name, { [pageNameParameter]: pageName });
}

/** The gate's second step: sign in with e-mail, or create an account. */
export function AuthenticationButtonStack(props: AuthenticationButtonStackProps) {
  const s = useS();
  const navigation = useNavigation();
  const mounted = useRef(true);
  const launched = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(props);
  latest.current = props;
  const enabled = props.selectedAge !== null;

  const onSignIn = async (email?: string) => {
    const { pageName, selectedAge } = latest.current;
    logTap("sign_in_email_tap", pageName);
    const query: Record<string, string> = {};
    if (email !== undefined) query.email = email;
    if (selectedAge) query.ageGroup = String(authenticationAgeGroupValue(selectedAge));
    const result = await navigation.pushNamed<boolean>("signInPage", { queryParameters: query });
    if (mounted.current && result === true) latest.current.onAuthenticated();
  };

  const onSignUp = async () => {
    const { pageName, selectedAge } = latest.current;
    if (!selectedAge) return;
    logTap("create_account_tap", pageName);
    const result = await navigation.pushNamed<unknown>("signUpPage", {
      pathParameters: { type: String(authenticationAgeGroupValue(selectedAge)) },
    });
    if (!mounted.current) return;
    if (result === kidSignUpFeedbackLocation) {
      // Nobody is signed in: the activation request's page opens whatever the gate's destination.
      void navigation.push(kidSignUpFeedbackLocation);
      return;
    }
    // Left without an account (Back): the gate stays as it was.
    if (!locator.get(UserRepository).currentUser) return;
    latest.current.onAuthenticated({ customDestination: typeof result === "string" ? result : undefined });
  };

  // Reopens the last e-mail sign-in once per stack, when the host asks for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again only when the stored method changes
  useEffect(() => {
    const method = props.lastAuthMethod;
    if (launched.current || !props.useLastAuthMethod || !method) return;
    launched.current = true;
    if (method instanceof EmailAuth) {
      void onSignIn(method.email);
    } else if (locator.isRegistered(Logger)) {
      locator.get(Logger).e("Relaunching Apple Sign In from last auth method not implemented yet.");
    }
  }, [props.lastAuthMethod]);

  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
      data-testid="authenticationButtonStack"
    >
      <SecondaryButton
        label={s.authenticationGateSignInButton}
        isEnabled={enabled}
        onPressed={() => void onSignIn()}
        testId="authenticationGate_signIn_button"
      />
      <PrimaryButton
        label={s.authenticationGateSignUpButton}
        isEnabled={enabled}
        onPressed={() => void onSignUp()}
        testId="authenticationGate_signUp_button"
      />
    </div>
  );
}
