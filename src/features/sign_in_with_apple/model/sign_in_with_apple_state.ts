/*
 * Models where an Apple sign-in stands as three states compared by value through `equals`. A
 * failure is a separate event outside the state hierarchy, so an attempt can report its error text
 * without that text becoming part of a state.
 */
import type { User } from "#/features/user/model/user";

export abstract class SignInWithAppleState {
  abstract equals(other: unknown): boolean;
}

export class AppleNotAuthenticated extends SignInWithAppleState {
  equals(other: unknown): boolean {
    return other instanceof AppleNotAuthenticated;
  }

  override toString(): string {
    return "SignInWithAppleState.notAuthenticated()";
  }
}

export class AppleAuthenticating extends SignInWithAppleState {
  equals(other: unknown): boolean {
    return other instanceof AppleAuthenticating;
  }

  override toString(): string {
    return "SignInWithAppleState.authenticating()";
  }
}

export class AppleAuthenticated extends SignInWithAppleState {
  constructor(readonly user: User) {
    super();
  }

  /**
   * Two authenticated states are equal only when `User.equals` says so, so a changed user counts
   * as a different state.
   */
  equals(other: unknown): boolean {
    return other instanceof AppleAuthenticated && other.user.equals(this.user);
  }

  override toString(): string {
    return `SignInWithAppleState.authenticated(user: ${String(this.user)})`;
  }
}

/** A one-shot effect: the attempt failed, with the text to show. */
export class AppleAuthenticationFailed {
  constructor(readonly errorMessage: string) {}

  toString(): string {
    return `SignInWithApplePresentationEvent.failed(errorMessage: ${this.errorMessage})`;
  }
}
