/**
 * The saved account form. The last name is the account's stored family name (the screen has
 * no field for it); `email` is none when the account's own address is not the form's to send.
 */
export class MyAccountFormValue {
  constructor(
    readonly username: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string | null,
  ) {
    Object.freeze(this);
  }
}
