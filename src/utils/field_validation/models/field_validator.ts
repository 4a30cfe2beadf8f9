import type { FieldValidationStrategy } from "../field_validation_strategy";

/** A rule together with the message a field shows when the rule rejects its text. */
export class FieldValidator {
  constructor(
    readonly strategy: FieldValidationStrategy,
    readonly errorMessage: string,
  ) {}

  /** The error message when the text is rejected, else none. */
  validate(text: string): string | undefined {
    return this.strategy.validate(text) ? undefined : this.errorMessage;
  }
}
