/** Which name the account shows publicly. */
export enum DisplayNameType {
  username = "username",
  firstName = "firstName",
}
