import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The body of the account update; without an address the key is left out and the stored one stays. */
export class MyAccountFormValueDto extends jsonRecord(
  "MyAccountFormValueDto",
  {
    name: required(JsonKinds.text),
    first_name: required(JsonKinds.text),
    last_name: required(JsonKinds.text),
    mail: JsonKinds.text,
  },
  "omit",
) {}
