/*
 * Shows the adult or teen sign-up form, submits what it holds and pops with the place to go next.
 * The form reports its data and validity, which go to SignUpBloc as FormUpdated; Continue sends
 * the bloc's latest data back as SignUpSubmitted. One listener watches for the end of loading and
 * for success, the other for a sign-in refused after the account was made. Two refs, one against
 * double submission and one against double popping, hold across renders. ensureSignUp has to
 * finish first, because the first render takes its objects from the locator.
 */
import { useEffect, useRef, useState } from "react";
import { useParams } from "react-router";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { showErrorAlertDialog } from "#/components/dialogs/error_alert_dialog";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import {
  AuthenticationAgeGroup,
  authenticationAgeGroupByValue,
} from "#/features/authentication/authentication_age_group";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { S, useS } from "#/l10n/l10n";
import { BrowserAutofill } from "#/platform/autofill/autofill";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { ensureCountryService } from "#/services/reference_data/country_service_locator";
import { SignUpKeys } from "../automation_keys/sign_up_keys";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import { FormUpdated, SignUpSubmitted } from "../bloc/sign_up_event";
import { SignUpLocator } from "../locator/sign_up_locator";
import type { SignUpRequestData } from "../model/sign_up_request_data";
import { AdultSignUpForm } from "./adult_sign_up_form";
import { TeenSignUpForm } from "./teen_sign_up_form";

/** Where a young teen goes whose account waits for a parent's activation. */
const kidSignUpFeedbackLocation = "/kid-sign-up-feedback";
/** Where a new parent goes on: the family profile of onboarding. */
const onboardingFamilyProfileLocation = "/onboardingFamilyProfilePath";

const autofill = new BrowserAutofill();

/** Loads what the sign-up page needs before it first draws. */
export async function ensureSignUp(): Promise<void> {
  new SignUpLocator().register();
  // Awaited because the teen form reads the countries synchronously in its first render. The age
  // group is not known here, so the adult form waits for them as well.
  await ensureCountryService();
}

/** Creating an account for the age group the gate chose; pops with where the gate goes next. */
export function SignUpPage(props: { readonly ageGroup: AuthenticationAgeGroup }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const modal = useModalNavigator();
  // Read once per mount: settings that change later do not alter the rules of an open form, and
  // without registered settings there are no rules.
  const [passwordRequirements] = useState(() =>
    locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).passwordRequirements : [],
  );
  // Kept in state so that re-renders hold on to one bloc; the effect and both listeners are tied
  // to this instance.
  const [bloc] = useState(() => locator.get(SignUpBloc));
  const state = useBlocState(bloc);
  // One request per submission: taps are ignored from Continue until the submission has ended.
  const submitting = useRef(false);
  // The listener lets through each state that reports success, so a second such state would pop
  // another page without this.
  const popped = useRef(false);
  // Any age group other than adult gets the teen form.
  const isAdultForm = props.ageGroup === AuthenticationAgeGroup.adult;

  // Runs once for the page's bloc, so the view is tracked once and not on each render. Leaving the
  // page resets sign-up's objects in the locator and closes the bloc this page held.
  useEffect(() => {
    if (locator.isRegistered(AmplitudeService))
      void locator.get(AmplitudeService).trackEvent("Viewed QVM Basic Registration Form");
    return () => {
      new SignUpLocator().reset();
      void bloc.close();
    };
  }, [bloc]);

  useBlocListener(
    bloc,
    (current) => {
      // Comes before the success check, so a refused registration releases the lock too and
      // Continue can be pressed again.
      if (!current.isLoading) submitting.current = false;
      if (!current.signUpSuccessful || popped.current) return;
      popped.current = true;
      // Order matters: a request for activation picks the feedback page first, and an adult
      // account further down overwrites that choice.
      let result = current.requestActivation ? kidSignUpFeedbackLocation : "";
      const data = current.formUser;
      if (current.resultUser) {
        // Only now, with the account made and signed in, may the browser keep the credentials.
        const id = data?.email ?? data?.username;
        // A young teen's data has null for the e-mail, so the username serves as the id. Nothing
        // is handed to the browser when the id or the password is missing.
        if (id && data?.password) void autofill.finishAutofillContext({ id, password: data.password });
      }
      // The comparison with true also covers a missing user, for whom the optional chain gives
      // undefined.
      if (current.resultUser?.isAdult === true) {
        // Logged before the pop. Missing form data counts as "no".
        if (locator.isRegistered(AnalyticsService))
          void locator.get(AnalyticsService).logEvent("sign_up_email_success", {
            receiveEmail: data?.isEmailCommunicationsConsentChecked ? "yes" : "no",
          });
        result = onboardingFamilyProfileLocation;
      }
      navigation.pop(result);
    },
    (previous, current) => previous.isLoading !== current.isLoading || current.signUpSuccessful,
  );

  // The account exists by now, so the refusal is shown in a dialog that leads out of the page and
  // not as a notice above the form. The condition wants a message, loading finished, and either
  // loading just ended or a changed message. A later state that differs only in its form data
  // therefore does not open the dialog again.
  useBlocListener(
    bloc,
    (current) => {
      showErrorAlertDialog(modal, {
        message: current.signInErrorMessage ?? S.current.defaultApiErrorMessage,
        // Pops without a result, unlike the success path, which passes a location.
        onOk: () => navigation.pop(),
      });
    },
    (previous, current) =>
      current.signInErrorMessage !== null &&
      !current.isLoading &&
      (previous.isLoading || previous.signInErrorMessage !== current.signInErrorMessage),
  );

  // A new function on each render does no harm: useSignUpForm keeps the latest callback in a ref
  // and reports when the form's state changes, not when the callback does.
  const formChanged = (isValid: boolean, data: SignUpRequestData) => bloc.add(new FormUpdated(data, isValid));

  const onContinue = () => {
    // Taken from the bloc and not from the rendered state, which may lag behind the last
    // keystroke.
    const data = bloc.state.formUser;
    // The ref closes the gap between the first tap and the bloc reporting that it is loading.
    // There is no data until the form has made its first report.
    if (submitting.current || bloc.state.isLoading || !data) return;
    submitting.current = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new SignUpSubmitted(data, props.ageGroup));
  };

  return (
    <main
      data-testid="signUpPage"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar title={s.createYourAccount} onBack={() => navigation.pop()} />
      <form
        method="post"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would post the form itself and leave the page. The form's
          // submit and the button's press both lead to onContinue, whose lock lets one request
          // through if both fire.
          event.preventDefault();
          onContinue();
        }}
        onPointerDown={(event) => {
          // A tap outside a field takes the keyboard away.
          const target = event.target as HTMLElement;
          // closest also looks at the ancestors, so a tap on an icon within a button counts as a
          // tap on the button and leaves the focus alone.
          if (!target.closest("input, textarea, [role=combobox], button, a, label"))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: 1, padding: "24px 20px", display: "flex", flexDirection: "column", gap: 24 }}>
          {state.errorMessage !== null && (
            <NotificationMessageComponent
              type={NotificationMessageType.error}
              message={state.errorMessage}
              testId={SignUpKeys.error}
            />
          )}
          <h2
            style={{
              margin: 0,
              ...textCss({ size: 28.83, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
            }}
          >
            {s.createYourAccount}
          </h2>
          {isAdultForm ? (
            <AdultSignUpForm passwordRequirements={passwordRequirements} onFormChanged={formChanged} />
          ) : (
            <TeenSignUpForm passwordRequirements={passwordRequirements} onFormChanged={formChanged} />
          )}
        </div>
        <div
          style={{
            position: "sticky",
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            padding: "16px 20px",
            background: qvmCssVars.backgroundPrimary,
            borderTop: `1px solid ${colors.border.css}`,
          }}
        >
          <PrimaryButton
            label={s.continueString}
            isEnabled={state.isContinueEnabled}
            isLoading={state.isLoading}
            onPressed={onContinue}
            testId={isAdultForm ? SignUpKeys.adultContinue : SignUpKeys.teenContinue}
          />
        </div>
      </form>
    </main>
  );
}

/** The page as its route shows it: the age group's number in the path (2 is a teen; else an adult). */
export function SignUpRoutePage() {
  // The path gives text: "2" becomes 2, while a missing or non-numeric type becomes NaN, which
  // ends in the adult form.
  const { type } = useParams();
  return <SignUpPage ageGroup={authenticationAgeGroupByValue(Number(type))} />;
}
