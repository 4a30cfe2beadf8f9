/*
 * Draws the two text fields and the reset link, while the page owns everything they change. The
 * text lives in the controllers passed in, and each edit runs one shared callback that tells the
 * page whether both fields are filled. Submitting the first field moves the focus to the second;
 * submitting the second hands over to the page.
 */
import { useRef, useState } from "react";
import { InlineButton } from "#/components/buttons/inline_button";
import type { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { useS } from "#/l10n/l10n";
import { SignInKeys } from "../automation_keys/sign_in_keys";

export interface SignFormComponentProps {
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly onSubmitted: () => void;
  readonly onForgotPassword: () => void;
  /**
   * Called for each change either field reports, even when the answer is the same as before.
   */
  readonly onValidChanged: (isValid: boolean) => void;
}

/** The username-or-e-mail and password fields, and the link to reset a password. */
export function SignFormComponent(props: SignFormComponentProps) {
  const s = useS();
  const passwordFocus = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Created once, so it keeps the props of the first render; a caller has to pass the same
  // controllers and an equivalent onValidChanged for as long as the form is mounted. Nothing is
  // trimmed: a single space counts as filled, while "dana" with an untouched password reports
  // false.
  const [report] = useState(
    () => () =>
      props.onValidChanged(props.emailController.text !== "" && props.passwordController.text !== ""),
  );
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <TextEntry
        label={s.signInPageEmailFieldTitle}
        hint={s.signInPageEmailPlaceholder}
        isRequired
        controller={props.emailController}
        keyboardType="emailAddress"
        maxLines={1}
        textInputAction="next"
        autofillHints={["username"]}
        testId={SignInKeys.emailInput}
        onChanged={report}
        onSubmitted={() => passwordFocus.current?.focus()}
      />
      <div style={{ height: 16 }} />
      <TextEntry
        label={s.password}
        hint={s.enterYourPassword}
        isRequired
        obscureText
        controller={props.passwordController}
        keyboardType="text"
        maxLines={1}
        focusNode={passwordFocus}
        textInputAction="done"
        autofillHints={["password"]}
        testId={SignInKeys.passwordInput}
        onChanged={report}
        onSubmitted={() => {
          // The blur comes first, so the password field no longer holds the focus when the page's
          // submit runs.
          passwordFocus.current?.blur();
          props.onSubmitted();
        }}
      />
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: "flex-start" }}>
        <InlineButton
          label={s.signInPageForgotPassword}
          textStyle={{ size: 16, weight: 700 }}
          textAlign="left"
          onPressed={props.onForgotPassword}
          testId={SignInKeys.forgotPasswordButton}
        />
      </div>
    </div>
  );
}
