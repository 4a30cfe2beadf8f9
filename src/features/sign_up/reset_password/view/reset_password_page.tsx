/*
 * Shows the form that asks for a password reset link, on top of a bloc that the page makes once
 * and closes when it unmounts. The button and the form's submit both go through `reset`, which
 * adds a `ResetRequested`; the states that come back drive the button's loading look and the
 * alert. Success is told by the callback carried in the event, not by a state of its own, and that
 * callback moves on to the feedback page. Analytics and general settings are optional: each is
 * looked up in the locator at the moment of use and skipped when not registered.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { ResetPasswordKeys } from "../automation_keys/reset_password_keys";
import type { ResetPasswordBloc } from "../bloc/reset_password_bloc";
import { ResetRequested } from "../bloc/reset_password_event";
import { ResetFailed } from "../bloc/reset_password_state";
import { makeResetPasswordBloc } from "../locator/reset_password_registrations";

/**
 * Drops the event when no `AmplitudeService` is registered. The result is not awaited, so tracking
 * does not hold up the page.
 */
function track(event: string): void {
  if (locator.isRegistered(AmplitudeService)) void locator.get(AmplitudeService).trackEvent(event);
}

/** Asks for a link to reset a forgotten password; on success the feedback page takes its place. */
export function ResetPasswordPage(props: { readonly makeBloc?: () => ResetPasswordBloc }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // The initialiser runs for the first render only, so one bloc serves the page while it is
  // mounted and a `makeBloc` passed later is ignored.
  const [bloc] = useState(() => props.makeBloc?.() ?? makeResetPasswordBloc());
  const [controller] = useState(() => new TextEditingController());
  // Mirrors the entry's text as React state, so that typing re-renders the page and the button's
  // `isEnabled` follows. The text is not trimmed: one space has length 1 and enables the button.
  const [text, setText] = useState("");
  const state = useBlocState(bloc);

  // `bloc` keeps its identity between renders, so the view is tracked on mount and not again with
  // every keystroke.
  useEffect(() => {
    track("Viewed Forgot Password Form");
    return () => {
      // The page closes the bloc even when `makeBloc` supplied it, so that function must hand over
      // a bloc nobody else is using.
      void bloc.close();
    };
  }, [bloc]);
  // Tracking sits in a listener and not in the render, where a re-render during the same failure
  // would count it again. Two failures in a row stay separate, because `PageLoading(true)` comes
  // between them.
  useBlocListener(bloc, (next) => {
    if (next instanceof ResetFailed) track("Failed Forgot Password Form");
  });

  const reset = () => {
    // Submitting the form calls this without passing the button's own conditions, so both are
    // tested here. `bloc.state` gives the current state, while `state` is the one from the last
    // render and may lag behind.
    if (text.length === 0 || bloc.state.isLoading) return;
    bloc.add(
      new ResetRequested(controller.text, () => {
        // Replacing, unlike pushing, keeps the finished form from waiting behind the feedback
        // page.
        void navigation.replaceNamed("feedbackPage");
        track("Completed Forgot Password Form");
      }),
    );
    // Counts each press that passed the guard, whatever the answer turns out to be; it goes to
    // `AnalyticsService`, unlike the events sent through `track`.
    if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent("reset_password");
  };
  const openSupport = () => {
    // Read at the press, so settings registered after the page was opened are still picked up.
    const url = locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).links.support : "";
    void navigation.pushNamed("webViewPage", { pathParameters: { title: s.contactSupport, url } });
  };

  return (
    <main
      data-testid="resetPasswordPage"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar title={s.resetYourPassword} onBack={() => navigation.pop()} />
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the document, losing
          // the page's state.
          event.preventDefault();
          reset();
        }}
        style={{ flex: 1, display: "flex", flexDirection: "column", padding: "20px 20px 0" }}
      >
        {state instanceof ResetFailed && (
          <div role="alert" style={{ marginBottom: 10 }}>
            <NotificationMessageComponent
              type={NotificationMessageType.error}
              message={state.errorMessage}
              testId="resetPasswordPage_error"
            />
          </div>
        )}
        <div style={{ flex: 1, overflowY: "auto" }}>
          <h2
            style={{
              margin: 0,
              ...textCss({ size: 28.83, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
            }}
          >
            {s.forgotYourPassword}
          </h2>
          <h3
            style={{
              margin: "8px 0 0",
              fontWeight: 400,
              ...textCss({ size: 16, color: colors.textPrimary, strut: { size: 16, height: 1.5 } }, scale),
            }}
          >
            {s.enterKidsEmailOrUsernameDescription}
          </h3>
          <div style={{ height: 24 }} />
          <TextEntry
            label={s.enterKidsEmailOrUsername}
            hint={s.signInPageEmailPlaceholder}
            isRequired
            controller={controller}
            keyboardType="text"
            maxLines={1}
            autofillHints={["username"]}
            onChanged={setText}
            testId={ResetPasswordKeys.usernameEmailInput}
          />
          <div style={{ height: 16 }} />
          <button
            type="button"
            onClick={openSupport}
            data-testid={ResetPasswordKeys.supportButton}
            style={{
              display: "block",
              padding: 0,
              border: "none",
              background: "none",
              textAlign: "start",
              cursor: "pointer",
              ...textCss({ size: 14, color: colors.textPrimary, strut: { size: 14, height: 1.5 } }, scale),
            }}
          >
            {s.contactUsDescription}{" "}
            <span style={{ fontWeight: 700, textDecoration: "underline" }}>{s.contactUsForSupport}</span>
          </button>
        </div>
        <div style={{ padding: "16px 0 24px" }}>
          <PrimaryButton
            label={s.resetPassword}
            isEnabled={text.length > 0}
            isLoading={state.isLoading}
            onPressed={reset}
            testId={ResetPasswordKeys.resetPasswordButton}
            style={{ width: "100%" }}
          />
        </div>
      </form>
    </main>
  );
}
