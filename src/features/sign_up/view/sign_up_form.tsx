import { useEffect, useRef, useState } from "react";
import type { PasswordRule } from "#/components/inputs/password_entry/blocs/password_entry_bloc";
import type { S } from "#/l10n/l10n";
import type { StateHolder } from "#/platform/bloc/cubit";
import { useBlocState } from "#/platform/bloc/react";
import { type ClassToken, locator } from "#/platform/locator/locator";
import { EmailFieldValidationStrategy } from "#/utils/field_validation/email_field_validation_strategy";
import { FieldValidator } from "#/utils/field_validation/models/field_validator";
import { SignUpLocator } from "../locator/sign_up_locator";
import type { SignUpRequestData } from "../model/sign_up_request_data";

/** What each sign-up form is given: the server's password rules, and where to report its data. */
export interface SignUpFormProps {
  readonly passwordRequirements: readonly PasswordRule[];
  readonly onFormChanged: (isValid: boolean, data: SignUpRequestData) => void;
}

export function emailValidators(s: S): FieldValidator[] {
  return [
    new FieldValidator(EmailFieldValidationStrategy.defaultValidator(), s.emailIsNotFormattedCorrectly),
  ];
}

/** A form's spacing between fields. */
export const fieldGap = 16;

/**
 * A form's own state holder, fresh from the locator, reported to the page as data and
 * validity on every state; when the form goes, its holder closes and sign-up's objects reset.
 */
export function useSignUpForm<S, H extends StateHolder<S>>(
  type: ClassToken<H>,
  props: SignUpFormProps,
  report: (state: S) => readonly [isValid: boolean, data: SignUpRequestData],
): { readonly bloc: H; readonly state: S } {
  const [bloc] = useState(() => locator.get(type));
  const state = useBlocState(bloc);
  const latest = useRef({ props, report });
  latest.current = { props, report };

  useEffect(
    () => () => {
      new SignUpLocator().reset();
      void bloc.close();
    },
    [bloc],
  );

  useEffect(() => {
    const [isValid, data] = latest.current.report(state);
    latest.current.props.onFormChanged(isValid, data);
  }, [state]);

  return { bloc, state };
}
