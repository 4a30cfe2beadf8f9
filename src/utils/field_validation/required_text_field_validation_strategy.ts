import { FieldValidationStrategy } from "./field_validation_strategy";

/** Accepts a text that still has something left after trimming white space at both ends. */
export class RequiredTextFieldValidationStrategy extends FieldValidationStrategy {
  validate(text: string): boolean {
    return text.length > 0 && text.trim().length > 0;
  }
}
