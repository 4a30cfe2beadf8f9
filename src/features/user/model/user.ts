import { type RecordInit, valueRecord } from "#/utils/value_record";
import type { UserChild } from "./user_child";
import { UserLocation } from "./user_location";
import { UserPersonalName } from "./user_name";

export interface UserFields {
  readonly entityType: string | null;
  readonly type: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly roles: readonly string[] | null;
  readonly uuid: string | null;
  readonly username: string | null;
  readonly isAuth: boolean | null;
  readonly isInternal: boolean | null;
  readonly isKid: boolean | null;
  readonly isTeen: boolean | null;
  readonly isAdult: boolean | null;
  readonly isParent: boolean | null;
  readonly birthday: string | null;
  readonly displayName: string | null;
  readonly uid: string | null;
  readonly mail: string | null;
  readonly children: readonly UserChild[];
  readonly userPersonalName: UserPersonalName;
  readonly userPrefChildPrivacy: boolean | null;
  readonly userLocation: UserLocation;
  readonly ageGroup: string | null;
  readonly age: number | null;
  readonly userParentEmail: string | null;
  readonly created: string | null;
  readonly changed: string | null;
  readonly title: string | null;
  readonly usernameAuto: boolean | null;
}

const keys: (keyof UserFields & string)[] = [
  "entityType",
  "type",
  "lang",
  "langLabel",
  "roles",
  "uuid",
  "username",
  "isAuth",
  "isInternal",
  "isKid",
  "isTeen",
  "isAdult",
  "isParent",
  "birthday",
  "displayName",
  "uid",
  "mail",
  "children",
  "userPersonalName",
  "userPrefChildPrivacy",
  "userLocation",
  "ageGroup",
  "age",
  "userParentEmail",
  "created",
  "changed",
  "title",
  "usernameAuto",
];

/** What `new User` takes: every field may be left out (the three objects get empty values). */
export type UserInit = Partial<RecordInit<UserFields>>;

/** The fields `copyWith` may replace; a replacement may itself be `null` to clear the field. */
export interface UserChanges {
  readonly children?: readonly UserChild[];
  readonly mail?: string | null;
  readonly userPersonalName?: UserPersonalName;
  readonly username?: string | null;
  readonly usernameAuto?: boolean | null;
}

/** The signed-in account. Only `isAdult === true` counts as adult wherever the app gates on age. */
export class User extends valueRecord<UserFields>("User", keys) {
  constructor(values: UserInit = {}) {
    super({
      ...values,
      roles: values.roles ? Object.freeze([...values.roles]) : null,
      children: Object.freeze([...(values.children ?? [])]),
      userPersonalName: values.userPersonalName ?? new UserPersonalName({}),
      userLocation: values.userLocation ?? new UserLocation({}),
    });
  }

  copyWith(changes: UserChanges): User {
    const fields: Record<string, unknown> = {};
    for (const key of keys) {
      const change = (changes as Record<string, unknown>)[key];
      fields[key] = change !== undefined ? change : this[key];
    }
    return new User(fields as UserInit);
  }
}
