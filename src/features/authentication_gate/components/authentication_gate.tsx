import { useEffect, useRef, useState } from "react";
import { CollapsableStep } from "#/components/list_items/collapsable_step";
import { QvmPageHeader } from "#/components/list_items/qvm_page_header";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { SignInWithAppleFlow } from "#/features/sign_in_with_apple/model/sign_in_with_apple_flow";
import { UserRepository } from "#/features/user/user_repository";
import { type S, useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { AuthenticationGateCubit } from "../cubit/authentication_gate_cubit";
import { type AuthenticationGateState, AuthenticationGateStep } from "../cubit/authentication_gate_state";
import { AppleFlowEffects } from "./apple_flow_effects";
import { AuthenticationAgeGroupTexts } from "./authentication_age_group_texts";
import { AuthenticationAgeSelection } from "./authentication_age_selection";
import { AuthenticationButtonStack, handleGateOutcome } from "./authentication_button_stack";
import { dropGateHandoff, leaveGate, peekGateHandoff } from "./gate_handoff";

/** The analytics page name of the screen that hosts the gate. */
export interface AuthenticationNavigationInfo {
  readonly pageName: string;
}

export interface AuthenticationGateProps {
  readonly title: string;
  readonly description?: string;
  readonly navigationInfo: AuthenticationNavigationInfo;
  readonly destination?: string | null;
  readonly alwaysPopOnAuthenticated?: boolean;
  readonly useLastAuthMethod?: boolean;
}

function isSignedIn(): boolean {
  return locator.get(UserRepository).currentUser !== null;
}

/**
 * Where the app goes once somebody has signed in: the host closes when it asks to and can;
 * else the destination (the gate's own, else the one handed back) when the app has a route
 * for it; else back, or home.
 */
export function handlePostAuthentication(
  navigation: AppNavigation,
  gate: Pick<AuthenticationGateProps, "destination" | "alwaysPopOnAuthenticated">,
  customDestination?: string,
): void {
  try {
    if (gate.alwaysPopOnAuthenticated && navigation.canPop() && isSignedIn()) {
      navigation.pop();
      return;
    }
    const destination = gate.destination || customDestination;
    // The router takes only its own paths and the publisher's hosts, so nothing else is followed.
    if (destination && navigation.canHandleURLInternally(destination)) {
      navigation.go(destination);
      return;
    }
    if (navigation.canPop()) navigation.pop();
    else navigation.go("/");
  } catch {
    navigation.go("/");
  }
}

function stepOneTexts(state: AuthenticationGateState, s: S) {
  const chosen = state.selectedAge !== null && state.currentStep !== AuthenticationGateStep.ageSelection;
  const age = state.selectedAge;
  if (chosen && age) {
    return {
      title: AuthenticationAgeGroupTexts.getTitle(age, s),
      semanticsTitle: s.authenticationGateStepOneCompleteScreenReaderTitle(
        AuthenticationAgeGroupTexts.getCompleteScreenReaderLabel(age, s),
      ),
      subtitle: AuthenticationAgeGroupTexts.getDescription(age, s),
    };
  }
  return {
    title: s.authenticationGateStepOneTitle,
    semanticsTitle: `${s.authenticationGateStepOneTitle}${age === null ? s.required : ""}`,
    subtitle: undefined,
  };
}

/** The one place to choose how to get into an account: the age range, then the way in. */
export function AuthenticationGate(props: AuthenticationGateProps) {
  const s = useS();
  const navigation = useNavigation();
  const latest = useRef(props);
  latest.current = props;
  const pageName = props.navigationInfo.pageName;
  // A gate coming back from the page it opened takes up where the one before it left off.
  const [handoff] = useState(() => peekGateHandoff(pageName));
  // Each gate has its own state holder, made with the gate; the gate's chunk carries it, off the start-up path.
  const [cubit] = useState(() => {
    const made = new AuthenticationGateCubit(
      locator.get(AnalyticsService),
      locator.get(LastAuthMethodRepository),
    );
    if (handoff) made.restore(handoff.state);
    return made;
  });
  const state = useBlocState(cubit);
  const onAuthenticated = (options?: { customDestination?: string }) =>
    handlePostAuthentication(navigation, latest.current, options?.customDestination);

  // Apple sign-in loads with its own chunk once the gate is open; each gate has its own.
  const [appleFlow, setAppleFlow] = useState<SignInWithAppleFlow | null>(null);
  useEffect(() => {
    let open = true;
    let made: SignInWithAppleFlow | undefined;
    import("#/features/sign_in_with_apple/locator/sign_in_with_apple_locator")
      .then((apple) => {
        if (!open) return;
        made = apple.makeSignInWithAppleFlow();
        setAppleFlow(made);
      })
      // Without it the gate still offers e-mail; the Apple button stays away.
      .catch(() => undefined);
    return () => {
      open = false;
      void made?.close();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the gate opens
  useEffect(() => {
    if (handoff) {
      handoff.claim((outcome) => handleGateOutcome(navigation, outcome, onAuthenticated));
    } else {
      if (isSignedIn()) onAuthenticated();
      void cubit.initialize();
    }
    if (locator.isRegistered(AmplitudeService))
      void locator.get(AmplitudeService).trackEvent("Viewed QVM Basic Registration Age Gate");
    return () => void cubit.close();
  }, [cubit]);

  const stepOne = stepOneTexts(state, s);
  const ageSelected = state.selectedAge !== null;
  return (
    <section
      data-testid="authenticationGate"
      data-page-name={props.navigationInfo.pageName}
      style={{ display: "flex", flexDirection: "column", padding: "24px 16px", overflowY: "auto" }}
    >
      {appleFlow && <AppleFlowEffects flow={appleFlow} onAuthenticated={() => onAuthenticated()} />}
      <QvmPageHeader title={props.title} subtitle={props.description ?? ""} />
      <div style={{ height: 34 }} />
      <CollapsableStep
        stepNumber={1}
        title={stepOne.title}
        semanticsTitle={stepOne.semanticsTitle}
        subtitle={stepOne.subtitle}
        isEnabled
        isComplete={ageSelected}
        isCollapsed={state.currentStep !== AuthenticationGateStep.ageSelection}
        onTap={() => cubit.onStepSelected(AuthenticationGateStep.ageSelection)}
        content={
          <AuthenticationAgeSelection
            selected={state.selectedAge}
            onSelected={(age) =>
              cubit.onAgeSelected(age, { analyticsPageName: props.navigationInfo.pageName })
            }
          />
        }
      />
      <div style={{ height: 32 }} />
      <CollapsableStep
        stepNumber={2}
        title={s.authenticationGateStepTwoTitle}
        isEnabled={ageSelected}
        isComplete={false}
        isCollapsed={state.currentStep !== AuthenticationGateStep.methodSelection}
        onTap={() => cubit.onStepSelected(AuthenticationGateStep.methodSelection)}
        content={
          <AuthenticationButtonStack
            pageName={props.navigationInfo.pageName}
            // The last sign-in reopens once: not again when the user comes back from it.
            useLastAuthMethod={(props.useLastAuthMethod ?? false) && !handoff}
            lastAuthMethod={state.lastAuthMethod}
            selectedAge={state.selectedAge}
            canSignInWithApple={state.canSignInWithApple}
            appleFlow={appleFlow}
            onAuthenticated={onAuthenticated}
            onLeaving={() => leaveGate(pageName, cubit.state)}
            onReturned={(left) => dropGateHandoff(pageName, left)}
          />
        }
      />
    </section>
  );
}

/** The welcome launch page's gate. */
AuthenticationGate.getStarted = function GetStartedGate(props: {
  readonly navigationInfo: AuthenticationNavigationInfo;
}) {
  const s = useS();
  return (
    <AuthenticationGate
      title={s.getStartedAuthTitle}
      description={s.getStartedAuthDescription}
      navigationInfo={props.navigationInfo}
    />
  );
};

/** The gate of the add-kid page and the login sheet, with where to go afterwards. */
AuthenticationGate.addKid = function AddKidGate(props: {
  readonly destination: string | null;
  readonly navigationInfo: AuthenticationNavigationInfo;
  readonly description?: string;
  readonly alwaysPopOnAuthenticated?: boolean;
  readonly useLastAuthMethod?: boolean;
}) {
  const s = useS();
  return (
    <AuthenticationGate
      title={s.addKidAuthTitle}
      description={props.description ?? s.addKidAuthDescription}
      navigationInfo={props.navigationInfo}
      destination={props.destination}
      alwaysPopOnAuthenticated={props.alwaysPopOnAuthenticated ?? false}
      useLastAuthMethod={props.useLastAuthMethod ?? false}
    />
  );
};
