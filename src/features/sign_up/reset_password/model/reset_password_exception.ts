/** A reset that failed in a way the user must hear of; `message` is the text to show. */
export class ResetPasswordException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ResetPasswordException";
  }
}
