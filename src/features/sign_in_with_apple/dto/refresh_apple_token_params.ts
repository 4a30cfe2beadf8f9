import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { redacted } from "#/utils/redaction";

/** The body that turns a stored Apple refresh token into a backend session. */
export class RefreshAppleTokenParams extends jsonRecord(
  "RefreshAppleTokenParams",
  { appleRefreshToken: required(JsonKinds.text) },
  "null",
) {
  override toString(): string {
    return `RefreshAppleTokenParams(appleRefreshToken: ${redacted})`;
  }
}
