/*
 * Defines what the sign-in form can tell its bloc: that validity changed, or that the form was
 * sent. Both events carry read-only data, compare by value and have a text form for output.
 */
import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupText,
} from "#/features/authentication/authentication_age_group";
import type { User } from "#/features/user/model/user";
import { redacted } from "#/utils/redaction";

export abstract class SignInEvent {}

/** Either field changed; `isValid` tells whether both are filled. */
export class SignInFieldChanged extends SignInEvent {
  constructor(readonly isValid: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SignInFieldChanged && other.isValid === this.isValid;
  }

  override toString(): string {
    return `SignInFieldChanged(isValid: ${this.isValid})`;
  }
}

/** The form was sent; `onSuccess` receives the signed-in user. */
export class SignInSubmitted extends SignInEvent {
  constructor(
    readonly name: string,
    readonly pass: string,
    readonly onSuccess: (user: User) => void,
    readonly ageGroup: AuthenticationAgeGroup | null = null,
  ) {
    super();
  }

  /**
   * onSuccess is compared by reference, so two submits with the same text but separately created
   * callbacks are not equal. A null and an undefined age group count as the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SignInSubmitted &&
      other.name === this.name &&
      other.pass === this.pass &&
      other.onSuccess === this.onSuccess &&
      (other.ageGroup ?? "") === (this.ageGroup ?? "")
    );
  }

  override toString(): string {
    const group = this.ageGroup ? authenticationAgeGroupText(this.ageGroup) : "null";
    // The password is replaced by the redaction marker, which a test checks.
    return `SignInSubmitted(name: ${this.name}, pass: ${redacted}, ageGroup: ${group})`;
  }
}
