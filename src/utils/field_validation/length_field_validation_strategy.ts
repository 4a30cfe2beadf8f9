import { FieldValidationStrategy } from "./field_validation_strategy";

/** Accepts a text whose length (UTF-16 code units) lies within both bounds, inclusive. */
export class LengthFieldValidationStrategy extends FieldValidationStrategy {
  constructor(
    readonly minLength: number,
    readonly maxLength: number,
  ) {
    super();
  }

  validate(text: string): boolean {
    return text.length >= this.minLength && text.length <= this.maxLength;
  }
}
