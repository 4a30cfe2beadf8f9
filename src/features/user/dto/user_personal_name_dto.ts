/*
 * The given and family name nested under "user_name" in the user record.
 */
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

export class UserPersonalNameDto extends jsonRecord(
  "UserPersonalNameDto",
  {
    given: JsonKinds.text,
    family: JsonKinds.text,
  },
  "null",
) {}
