/** The sign-in form's state: loading, whether both fields are filled, and the error to show. */
export class SignInState {
  constructor(
    readonly isLoading = false,
    readonly isValid = false,
    readonly errorMessage: string | null = null,
  ) {}

  /** The error message is always replaced: a copy that names none clears it. */
  copyWith(values: { isLoading?: boolean; isValid?: boolean; errorMessage?: string | null }): SignInState {
    return new SignInState(
      values.isLoading ?? this.isLoading,
      values.isValid ?? this.isValid,
      values.errorMessage ?? null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignInState &&
      other.isLoading === this.isLoading &&
      other.isValid === this.isValid &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return `SignInState(isLoading: ${this.isLoading}, isValid: ${this.isValid}, errorMessage: ${this.errorMessage})`;
  }
}
