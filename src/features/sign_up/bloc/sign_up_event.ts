import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupText,
} from "#/features/authentication/authentication_age_group";
import type { SignUpRequestData } from "../model/sign_up_request_data";

export abstract class SignUpEvent {}

/** The form changed: its data and whether it may be sent. */
export class FormUpdated extends SignUpEvent {
  constructor(
    readonly data: SignUpRequestData,
    readonly isValid: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `FormUpdated(data: ${String(this.data)}, isValid: ${this.isValid})`;
  }
}

/** Continue was tapped with the form's data, for the age group the gate chose. */
export class SignUpSubmitted extends SignUpEvent {
  constructor(
    readonly data: SignUpRequestData,
    readonly ageGroup: AuthenticationAgeGroup,
  ) {
    super();
  }

  override toString(): string {
    return `SignUpSubmitted(data: ${String(this.data)}, ageGroup: ${authenticationAgeGroupText(this.ageGroup)})`;
  }
}
