/** The saved account form; the account screen fills the last name with the empty text. */
export class MyAccountFormValue {
  constructor(
    readonly username: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }
}
