/*
 * Describes the JSON answer to a sign-in, with the account read as a nested UserDto.
 */
import { UserDto } from "#/features/user/dto/user_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { redacted } from "#/utils/redaction";

/** The sign-in answer; every key may be missing. */
export class SignInResponseDto extends jsonRecord(
  "SignInResponseDto",
  {
    csrf_token: JsonKinds.text,
    logout_token: JsonKinds.text,
    account: JsonKinds.record(UserDto),
    session: JsonKinds.text,
  },
  "null",
) {
  /**
   * The tokens and the session are redacted even when absent, while the account prints through its
   * own text form.
   */
  override toString(): string {
    return `SignInResponseDto(csrfToken: ${redacted}, logoutToken: ${redacted}, account: ${String(this.account)}, session: ${redacted})`;
  }
}
