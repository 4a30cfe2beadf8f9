/*
 * Renders the sign-in form and connects it to the bloc that carries out the request. The
 * controllers hold the typed text, the bloc holds validity, loading and the error, and the page
 * redraws from the bloc's state. The button, the form's native submit and Enter in the password
 * field all lead to one function, which checks the state, reads the fields and adds an event with
 * a callback that closes the page. The route variant fills the same page from the query.
 */
import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupByValue,
} from "#/features/authentication/authentication_age_group";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { BrowserAutofill } from "#/platform/autofill/autofill";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { SignInKeys } from "../automation_keys/sign_in_keys";
import type { SignInActionBloc } from "../bloc/sign_in_action_bloc";
import { SignInFieldChanged, SignInSubmitted } from "../bloc/sign_in_event";
import { makeSignInActionBloc } from "../locator/sign_in_registrations";
import { SignFormComponent } from "./sign_form_component";

const autofill = new BrowserAutofill();

/**
 * Does nothing when no analytics service is registered, so the page also works with an empty
 * locator. The call is not awaited, and a tap never waits for it.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

/** Signing in with a username or e-mail address and a password; closes with `true` once signed in. */
export function SignInPage(props: {
  /**
   * Prefills the first field. It is read on the first render alone; a later change of the prop
   * leaves the typed text as it is.
   */
  readonly email?: string | null;
  readonly ageGroup?: AuthenticationAgeGroup | null;
  /** Tests hand in a state holder over their own doubles. */
  readonly makeBloc?: () => SignInActionBloc;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // The initialisers run on mounting and not on redraws, so the bloc and the typed text survive
  // each new state.
  const [bloc] = useState(() => props.makeBloc?.() ?? makeSignInActionBloc());
  const [emailController] = useState(() => new TextEditingController(props.email ?? ""));
  const [passwordController] = useState(() => new TextEditingController());
  const state = useBlocState(bloc);
  // True while a submit from the password field is being handled. A ref fits because submit reads
  // the value in the same call, before any redraw could deliver new state.
  const fromKeyboard = useRef(false);

  // The view is tracked when the page mounts, and the bloc is closed when it unmounts. The bloc
  // stays the same across redraws, so a redraw neither tracks again nor closes it.
  useEffect(() => {
    if (locator.isRegistered(AmplitudeService))
      void locator.get(AmplitudeService).trackEvent("Viewed QVM Login Form");
    return () => {
      void bloc.close();
    };
  }, [bloc]);

  const submit = () => {
    // One request per sign-in: a second tap while one is on its way does nothing.
    if (bloc.state.isLoading || !bloc.state.isValid) return;
    // Logged after the guard, so taps that are ignored are not counted.
    logEvent("sign_in_adult_button_tap");
    // Dropping the focus also closes an on-screen keyboard, whichever field opened it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Copied now because the callback runs after the request: edits made in the meantime must not
    // change which credentials are handed to the browser.
    const name = emailController.text;
    const pass = passwordController.text;
    const saveCredentials = fromKeyboard.current;
    // Reset at once so the next attempt starts afresh. Enter with a wrong password gives true for
    // that attempt; a tap on the button afterwards gives false.
    fromKeyboard.current = false;
    bloc.add(
      new SignInSubmitted(
        name,
        pass,
        () => {
          // Not awaited, so the page closes without waiting for the browser to take the
          // credentials.
          if (saveCredentials) void autofill.finishAutofillContext({ id: name, password: pass });
          navigation.pop(true);
        },
        props.ageGroup ?? null,
      ),
    );
  };

  return (
    <main
      data-testid="signInPage"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar title={s.signIn} onBack={() => navigation.pop()} />
      <form
        method="post"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would post the form itself and load a new document, losing
          // the page and its state.
          event.preventDefault();
          submit();
        }}
        style={{ flex: 1, display: "flex", flexDirection: "column", padding: "24px 20px 0" }}
      >
        {state.errorMessage !== null && (
          <>
            <NotificationMessageComponent
              type={NotificationMessageType.error}
              message={state.errorMessage || s.signInPageDefaultErrorMessage}
              testId="signInPage_error"
            />
            <div style={{ height: 16 }} />
          </>
        )}
        <h2
          style={{
            margin: 0,
            ...textCss({ size: 28.83, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
          }}
        >
          {s.signInPageWelcomeMessage}
        </h2>
        <p
          style={{
            margin: "8px 0 0",
            ...textCss({ size: 16, color: colors.textPrimary, strut: { size: 16, height: 1.5 } }, scale),
          }}
        >
          {s.signInPageInformationMessage}
        </p>
        <div style={{ height: 24 }} />
        <SignFormComponent
          emailController={emailController}
          passwordController={passwordController}
          onValidChanged={(isValid) => bloc.add(new SignInFieldChanged(isValid))}
          onSubmitted={() => {
            // Has to be set before submit, which reads and clears it.
            fromKeyboard.current = true;
            submit();
          }}
          onForgotPassword={() => {
            // The push is not awaited, so the event is logged right away and not once the
            // navigation has settled.
            void navigation.pushNamed("resetPasswordPage");
            logEvent("forgot_password");
          }}
        />
        <div style={{ height: 16, flex: "1 0 16px" }} />
        <PrimaryButton
          label={s.signIn}
          isEnabled={state.isValid}
          isLoading={state.isLoading}
          onPressed={submit}
          testId={SignInKeys.signInButton}
        />
        <div style={{ height: 16 }} />
      </form>
    </main>
  );
}

/** The page as its route shows it: the address and the age group (its number) of the query. */
export function SignInRoutePage() {
  // URLSearchParams decodes the values: %40 becomes @ and a bare + becomes a space, so a plus sign
  // in an address has to arrive as %2B.
  const query = new URLSearchParams(useLocation().search);
  // Null is handled apart below because Number(null) is 0, which would be looked up as if the
  // query had named group 0.
  const ageGroup = query.get("ageGroup");
  return (
    <SignInPage
      email={query.get("email")}
      ageGroup={ageGroup === null ? null : authenticationAgeGroupByValue(Number(ageGroup))}
    />
  );
}
