import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { redacted } from "#/utils/redaction";

/** The sign-in body: what was typed in the username-or-e-mail field, and the password. */
export class SignInParams extends jsonRecord(
  "SignInParams",
  { name: required(JsonKinds.text), pass: required(JsonKinds.text) },
  "null",
) {
  override toString(): string {
    return `SignInParams(name: ${this.name}, pass: ${redacted})`;
  }
}
