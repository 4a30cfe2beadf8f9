/*
 * Renders a parent's sign-up fields and gathers their contents in an `AdultSignUpBloc`. The text
 * entries report their validity together with the controller's current text, the checkbox reports
 * its value, and both travel as events to the bloc. The function given to `useSignUpForm` turns
 * the resulting state into a validity flag and the request data. The form sends nothing itself and
 * has no submit button of its own.
 */
import { useRef, useState } from "react";
import { PasswordEntry } from "#/components/inputs/password_entry/password_entry";
import { QvmCheckbox } from "#/components/inputs/qvm_checkbox";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { UserPersonalName } from "#/features/user/model/user_name";
import { useS } from "#/l10n/l10n";
import { SignUpKeys } from "../automation_keys/sign_up_keys";
import {
  AdultSignUpBloc,
  type AdultSignUpState,
  EmailCommunicationsConsentChanged,
  EmailValidated,
  FirstNameValidated,
  PasswordValidated,
} from "../bloc/adult_sign_up_bloc";
import { SignUpRequestData } from "../model/sign_up_request_data";
import { emailValidators, fieldGap, type SignUpFormProps, useSignUpForm } from "./sign_up_form";

/** A parent's account: first name, e-mail address, password and the newsletter. */
export function AdultSignUpForm(props: SignUpFormProps) {
  const s = useS();
  // The flag is true only when all three entries are valid: a good name and e-mail address with a
  // bad password still give false. The newsletter box has no part in it, so leaving it unticked
  // does not block the form. The request data is built for invalid states as well, so it means
  // something only together with the flag.
  const { bloc, state } = useSignUpForm(AdultSignUpBloc, props, (current: AdultSignUpState) => [
    current.isFirstNameValid && current.isEmailValid && current.isPasswordValid,
    new SignUpRequestData({
      password: current.password,
      email: current.email,
      personalName: new UserPersonalName({ given: current.firstName }),
      isEmailCommunicationsConsentChecked: current.isEmailCommunicationsConsentChecked,
      requestActivation: false,
    }),
  ]);
  // Each controller is made once and kept across renders; a new one on every render would not hold
  // on to the typed text.
  const [firstName] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Lets the first name entry hand the focus to the e-mail entry when it is submitted.
  const emailFocus = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: fieldGap }}>
      <TextEntry
        label={s.firstName}
        hint={s.enterYourFirstName}
        isRequired
        controller={firstName}
        keyboardType="text"
        maxLines={1}
        textInputAction="next"
        autofillHints={["givenName"]}
        testId={SignUpKeys.adultFirstName}
        onValidationChanged={(isValid) => bloc.add(new FirstNameValidated(isValid, firstName.text))}
        onSubmitted={() => emailFocus.current?.focus()}
      />
      <TextEntry
        label={s.emailAddress}
        hint={s.enterYourEmailAddress}
        isRequired
        controller={email}
        keyboardType="emailAddress"
        maxLines={1}
        focusNode={emailFocus}
        textInputAction="next"
        autofillHints={["email"]}
        validators={emailValidators(s)}
        testId={SignUpKeys.adultEmail}
        onValidationChanged={(isValid) => bloc.add(new EmailValidated(isValid, email.text))}
      />
      <PasswordEntry
        requirements={props.passwordRequirements}
        controller={password}
        testId={SignUpKeys.adultPassword}
        onValidationChanged={(isValid) => bloc.add(new PasswordValidated(isValid, password.text))}
      />
      <QvmCheckbox
        value={state.isEmailCommunicationsConsentChecked}
        label={s.newsletterOptInLabel}
        testId={SignUpKeys.adultReceiveEmails}
        onChanged={(value) => bloc.add(new EmailCommunicationsConsentChanged(value))}
      />
    </div>
  );
}
