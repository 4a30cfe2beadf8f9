import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The body of a reset request: the username or e-mail address exactly as typed. */
export class ResetPasswordPayload extends jsonRecord(
  "ResetPasswordPayload",
  { name: required(JsonKinds.text) },
  "omit",
) {}
