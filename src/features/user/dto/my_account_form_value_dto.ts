/** The body of the account update. */
export class MyAccountFormValueDto {
  constructor(
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly mail: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, string> {
    return { name: this.name, first_name: this.firstName, last_name: this.lastName, mail: this.mail };
  }
}
