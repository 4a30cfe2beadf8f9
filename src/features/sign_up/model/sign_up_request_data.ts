import type { UserLocation } from "#/features/user/model/user_location";
import type { UserPersonalName } from "#/features/user/model/user_name";
import { Field, valueRecord } from "#/utils/value_record";
import type { CalendarDate } from "./calendar_date";
import type { DisplayNameType } from "./display_name_type";
import { textWithSecrets } from "./secret_text";

/** What a sign-up form collected; every field is optional, each form fills its own. */
export class SignUpRequestData extends valueRecord("SignUpRequestData", {
  username: Field.of<string | null>(),
  password: Field.of<string | null>(),
  email: Field.of<string | null>(),
  /** The last day of the birth month a teen chose. */
  birthday: Field.of<CalendarDate | null>(),
  location: Field.of<UserLocation | null>(),
  personalName: Field.of<UserPersonalName | null>(),
  displayNameType: Field.of<DisplayNameType | null>(),
  isEmailCommunicationsConsentChecked: Field.flag,
  parentEmail: Field.of<string | null>(),
  /** The account waits for a parent's activation, so nobody is signed in after it. */
  requestActivation: Field.flag,
}) {
  override toString(): string {
    return textWithSecrets(this, ["password"]);
  }
}
