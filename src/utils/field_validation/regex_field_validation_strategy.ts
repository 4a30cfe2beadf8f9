import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { FieldValidationStrategy } from "./field_validation_strategy";
import { matchesAnywhere } from "./username_field_validation_strategy";

/**
 * Accepts a text in which the pattern (compiled case-sensitive, single-line, at each check)
 * finds a match anywhere. The patterns come from the server: one that does not compile is
 * logged and counts as met, since the server checks the password again anyway.
 */
export class RegexFieldValidationStrategy extends FieldValidationStrategy {
  constructor(readonly pattern: string) {
    super();
  }

  validate(text: string): boolean {
    let compiled: RegExp;
    try {
      compiled = new RegExp(this.pattern);
    } catch (error) {
      reportInvalidPattern(this.pattern, error);
      return true;
    }
    return matchesAnywhere(compiled, text);
  }
}

function reportInvalidPattern(pattern: string, error: unknown): void {
  locator.get(Logger).e(`[RegexFieldValidationStrategy] Invalid pattern ${JSON.stringify(pattern)}`, error);
}
