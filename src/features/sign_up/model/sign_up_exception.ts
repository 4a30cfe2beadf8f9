/** A registration that did not succeed; `errorMessage` is the text to show. */
export class SignUpException extends Error {
  constructor(readonly errorMessage: string) {
    super(errorMessage);
    this.name = "SignUpException";
  }

  override toString(): string {
    return `SignUpException(${this.errorMessage})`;
  }
}
