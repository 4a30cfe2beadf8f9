import { redacted } from "#/utils/redaction";

/** A field's input component checked its text: whether it passes, and the text. */
export abstract class FieldValidated {
  constructor(
    readonly isValid: boolean,
    readonly value: string,
  ) {}

  /** Password fields print no text. */
  protected get secret(): boolean {
    return false;
  }

  toString(): string {
    const value = this.secret ? redacted : JSON.stringify(this.value);
    return `${this.constructor.name}(isValid: ${this.isValid}, value: ${value})`;
  }
}
