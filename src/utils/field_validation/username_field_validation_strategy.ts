import { FieldValidationStrategy } from "./field_validation_strategy";

/** Letters, digits, periods, hyphens, apostrophes and blanks; the empty text passes (length is its own rule). */
export const defaultUsernamePattern = /^[A-Za-z0-9.\- ']*$/;

export class UsernameFieldValidationStrategy extends FieldValidationStrategy {
  constructor(readonly pattern: RegExp = defaultUsernamePattern) {
    super();
  }

  static defaultValidator(): UsernameFieldValidationStrategy {
    return new UsernameFieldValidationStrategy(defaultUsernamePattern);
  }

  validate(text: string): boolean {
    return matchesAnywhere(this.pattern, text);
  }
}

/** A match anywhere in the text, whatever state a global or sticky pattern was left in. */
export function matchesAnywhere(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  const found = pattern.test(text);
  pattern.lastIndex = 0;
  return found;
}
