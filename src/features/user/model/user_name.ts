import { valueRecord } from "#/utils/value_record";

export interface UserPersonalNameFields {
  readonly given: string | null;
  readonly family: string | null;
}

/** Given and family name of an account. */
export class UserPersonalName extends valueRecord<UserPersonalNameFields>("UserPersonalName", [
  "given",
  "family",
]) {}
