import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The register-or-authenticate answer; only `uid` is read (a number arrives as its text). */
export class SignInWithAppleResponseDto extends jsonRecord(
  "SignInWithAppleResponseDto",
  {
    message: JsonKinds.text,
    email: JsonKinds.text,
    user: JsonKinds.text,
    uid: JsonKinds.anyAsText,
    uuid: JsonKinds.text,
  },
  "null",
) {}
