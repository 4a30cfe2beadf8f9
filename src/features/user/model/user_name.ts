import { Field, valueRecord } from "#/utils/value_record";

/** Given and family name of an account. */
export class UserPersonalName extends valueRecord("UserPersonalName", {
  given: Field.of<string | null>(),
  family: Field.of<string | null>(),
}) {}
