/** A sign-in that did not succeed; `errorMessage` is the text to show. */
export class SignInErrorException extends Error {
  constructor(readonly errorMessage: string) {
    super(errorMessage);
    this.name = "SignInErrorException";
  }

  override toString(): string {
    return `SignInErrorException(${this.errorMessage})`;
  }
}
