import { useEffect, useRef } from "react";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { SecondaryButton } from "#/components/buttons/secondary_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupValue,
} from "#/features/authentication/authentication_age_group";
import { type AuthMethod, EmailAuth } from "#/features/authentication/model/auth_method";
import type { SignInWithAppleFlow } from "#/features/sign_in_with_apple/model/sign_in_with_apple_flow";
import { UserRepository } from "#/features/user/user_repository";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { pageNameParameter } from "../cubit/authentication_gate_cubit";
import { ContinueWithEmailSeparator } from "./continue_with_email_separator";
import type { GateHandoff, GateOutcome } from "./gate_handoff";

/** Where the teen sign-up sends a young teen whose account waits for a parent. */
export const kidSignUpFeedbackLocation = "/kid-sign-up-feedback";

export interface AuthenticationButtonStackProps {
  readonly pageName: string;
  /** Whether the method step offers Apple; choosing an age turns it off. */
  readonly canSignInWithApple?: boolean;
  /** The gate's Apple sign-in, once its chunk has loaded. */
  readonly appleFlow?: SignInWithAppleFlow | null;
  readonly useLastAuthMethod: boolean;
  readonly lastAuthMethod: AuthMethod | null;
  readonly selectedAge: AuthenticationAgeGroup | null;
  readonly onAuthenticated: (options?: { customDestination?: string }) => void;
  /** The gate is about to open the sign-in or sign-up page over its screen. */
  readonly onLeaving: () => GateHandoff;
  /** The page closed while the gate was still there. */
  readonly onReturned: (handoff: GateHandoff) => void;
}

/**
 * What follows the sign-in or sign-up page: a signed-in user goes on as the gate's host
 * wants it; a young teen's activation request opens its page whatever the destination;
 * leaving without an account (Back) leaves the gate as it was.
 */
export function handleGateOutcome(
  navigation: AppNavigation,
  outcome: GateOutcome,
  onAuthenticated: (options?: { customDestination?: string }) => void,
): void {
  const { result } = outcome;
  if (outcome.page === "signIn") {
    if (result === true) onAuthenticated();
    return;
  }
  if (result === kidSignUpFeedbackLocation) {
    void navigation.push(kidSignUpFeedbackLocation);
    return;
  }
  if (!locator.get(UserRepository).currentUser) return;
  onAuthenticated({ customDestination: typeof result === "string" && result !== "" ? result : undefined });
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

  // The page opened replaces the gate's screen: a gate that is gone by the time it closes
  // leaves the outcome to the gate that comes back.
  const open = async (page: GateOutcome["page"], push: () => Promise<unknown>) => {
    const handoff = latest.current.onLeaving();
    const result = await push();
    if (mounted.current) {
      latest.current.onReturned(handoff);
      handleGateOutcome(navigation, { page, result }, latest.current.onAuthenticated);
    } else {
      handoff.deliver({ page, result });
    }
  };

  const onSignIn = async (email?: string) => {
    const { pageName, selectedAge } = latest.current;
    logTap("sign_in_email_tap", pageName);
    const query: Record<string, string> = {};
    if (email !== undefined) query.email = email;
    if (selectedAge) query.ageGroup = String(authenticationAgeGroupValue(selectedAge));
    await open("signIn", () => navigation.pushNamed<boolean>("signInPage", { queryParameters: query }));
  };

  const onSignUp = async () => {
    const { pageName, selectedAge } = latest.current;
    if (!selectedAge) return;
    logTap("create_account_tap", pageName);
    await open("signUp", () =>
      navigation.pushNamed<unknown>("signUpPage", {
        pathParameters: { type: String(authenticationAgeGroupValue(selectedAge)) },
      }),
    );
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

  const apple = props.canSignInWithApple ? props.appleFlow : null;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
      data-testid="authenticationButtonStack"
    >
      {apple && (
        <>
          <PrimaryButton
            label={s.authenticationGateAppleButton}
            iconPath="assets/icons/apple_icon.svg"
            isIconLeading
            onPressed={() => {
              logTap("signup_or_signin_with_apple_tap", latest.current.pageName);
              // Started within the tap, not awaited: the web flow opens its window at once.
              void apple.signUpOrInWithApple();
            }}
            testId="signInScreen_signInApple_button"
          />
          <ContinueWithEmailSeparator text={s.authenticationContinueWithEmail} />
        </>
      )}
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
