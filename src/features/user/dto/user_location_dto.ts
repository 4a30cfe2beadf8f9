/*
 * The location part of the user record: language code, country code and postal code.
 */
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

export class UserLocationDto extends jsonRecord(
  "UserLocationDto",
  {
    langcode: JsonKinds.text,
    country_code: JsonKinds.text,
    postal_code: JsonKinds.text,
  },
  "null",
) {}
