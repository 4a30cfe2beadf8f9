/*
 * Declares the sign-up body's JSON keys and how each is written. The keys are in snake case, while
 * code reads and sets them in camel case, as with `user_birthday` and `userBirthday`.
 */
import { UserLocationDto } from "#/features/user/dto/user_location_dto";
import { UserPersonalNameDto } from "#/features/user/dto/user_personal_name_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { redacted } from "#/utils/redaction";

/** The registration body; a key without a value is left out. */
export class SignUpRequestDataDto extends jsonRecord(
  "SignUpRequestDataDto",
  {
    name: JsonKinds.text,
    pass: JsonKinds.text,
    mail: JsonKinds.text,
    user_birthday: JsonKinds.text,
    user_location: JsonKinds.record(UserLocationDto),
    user_name: JsonKinds.record(UserPersonalNameDto),
    user_pref_display_name: JsonKinds.text,
    user_parent_email: JsonKinds.text,
  },
  "omit",
) {
  /**
   * Written by hand so that the password is masked, while "null" still shows that none was set. A
   * new field must be added here too.
   */
  override toString(): string {
    return `SignUpRequestDataDto(name: ${this.name}, pass: ${this.pass === null ? "null" : redacted}, mail: ${this.mail}, userBirthday: ${this.userBirthday}, userLocation: ${String(this.userLocation)}, userName: ${String(this.userName)}, userPrefDisplayName: ${this.userPrefDisplayName}, userParentEmail: ${this.userParentEmail})`;
  }
}
