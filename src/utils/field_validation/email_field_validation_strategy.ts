import { FieldValidationStrategy } from "./field_validation_strategy";
import { matchesAnywhere } from "./username_field_validation_strategy";

/**
 * The whole text: a local part of word characters and the usual signs, "@", one or more
 * domain labels (word characters or hyphens) each followed by a point, and a last label
 * of at least two word characters or hyphens.
 */
export const defaultEmailPattern = /^[\w.!#$%&'*+/=?^`{|}~-]+@(?:[\w-]+\.)+[\w-]{2,}$/;

export class EmailFieldValidationStrategy extends FieldValidationStrategy {
  constructor(readonly pattern: RegExp = defaultEmailPattern) {
    super();
  }

  static defaultValidator(): EmailFieldValidationStrategy {
    return new EmailFieldValidationStrategy(defaultEmailPattern);
  }

  validate(text: string): boolean {
    return matchesAnywhere(this.pattern, text);
  }
}
