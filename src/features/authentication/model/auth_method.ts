import { type JsonKind, JsonKinds, orElse, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import {
  AuthenticationAgeGroup,
  authenticationAgeGroupFromJson,
  authenticationAgeGroupText,
} from "../authentication_age_group";

/** "adult" or "teen"; anything else is a reading error. */
const ageGroupKind: JsonKind<AuthenticationAgeGroup> = {
  expected: '"adult" or "teen"',
  read: authenticationAgeGroupFromJson,
  write: (group) => group,
};

/** The last sign-in was by e-mail. Equal by age group, e-mail and user id. */
export class EmailAuth extends jsonRecord(
  "EmailAuth",
  {
    ageGroup: required(ageGroupKind),
    email: required(JsonKinds.text),
    userId: required(JsonKinds.text),
    runtimeType: orElse(JsonKinds.text, "email"),
  },
  "null",
) {
  override equals(other: unknown): boolean {
    return (
      other instanceof EmailAuth &&
      other.ageGroup === this.ageGroup &&
      other.email === this.email &&
      other.userId === this.userId
    );
  }

  override toString(): string {
    return `AuthMethod.email(ageGroup: ${authenticationAgeGroupText(this.ageGroup)}, email: ${this.email}, userId: ${this.userId})`;
  }
}

/** The last sign-in was with Apple; a stored method without an age group is an adult's. Equal by user id and age group. */
export class AppleAuth extends jsonRecord(
  "AppleAuth",
  {
    userId: required(JsonKinds.text),
    ageGroup: orElse(ageGroupKind, AuthenticationAgeGroup.adult),
    runtimeType: orElse(JsonKinds.text, "apple"),
  },
  "null",
) {
  override equals(other: unknown): boolean {
    return other instanceof AppleAuth && other.userId === this.userId && other.ageGroup === this.ageGroup;
  }

  override toString(): string {
    return `AuthMethod.apple(userId: ${this.userId}, ageGroup: ${authenticationAgeGroupText(this.ageGroup)})`;
  }
}

/** How the user last signed in: by e-mail or with Apple. */
export type AuthMethod = EmailAuth | AppleAuth;

export const AuthMethod = {
  /** The method its "runtimeType" names; any other type is a reading error. */
  fromJson(json: Readonly<Record<string, unknown>>): AuthMethod {
    const type = json.runtimeType;
    if (type === "email") return EmailAuth.fromJson(json);
    if (type === "apple") return AppleAuth.fromJson(json);
    throw new TypeError(`AuthMethod.runtimeType: Invalid union type "${String(type)}"!`);
  },
} as const;
