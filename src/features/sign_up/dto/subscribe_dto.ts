import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The newsletter subscription's body. */
export class SubscribeDto extends jsonRecord(
  "SubscribeDto",
  { uid: required(JsonKinds.text), subscription_type: required(JsonKinds.textList) },
  "omit",
) {}
