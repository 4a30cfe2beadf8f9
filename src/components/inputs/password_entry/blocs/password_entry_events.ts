export abstract class PasswordEntryEvent {}

/** The password's text changed; `onValidationChanged` is told whether every requirement is met. */
export class PasswordChanged extends PasswordEntryEvent {
  constructor(
    readonly password: string,
    readonly onValidationChanged?: (isValid: boolean) => void,
  ) {
    super();
  }

  override toString(): string {
    // Never the password itself.
    return `PasswordChanged(length: ${this.password.length})`;
  }
}
