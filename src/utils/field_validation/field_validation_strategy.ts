/** One rule that a text field checks. */
export abstract class FieldValidationStrategy {
  abstract validate(text: string): boolean;
}
