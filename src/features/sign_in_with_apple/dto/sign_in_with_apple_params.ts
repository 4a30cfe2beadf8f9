/*
 * Carries Apple's identity token and authorization code, both required text, to the registration
 * call. Its text form redacts both, so printing the params reveals neither.
 */
import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { redacted } from "#/utils/redaction";

/** The register-or-authenticate body: what Sign in with Apple handed back. */
export class SignInWithAppleParams extends jsonRecord(
  "SignInWithAppleParams",
  { appleIdentityToken: required(JsonKinds.text), authorizationCode: required(JsonKinds.text) },
  "null",
) {
  override toString(): string {
    return `SignInWithAppleParams(appleIdentityToken: ${redacted}, authorizationCode: ${redacted})`;
  }
}
