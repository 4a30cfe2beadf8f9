import { Field, valueRecord } from "#/utils/value_record";
import type { UserChild } from "./user_child";
import { UserLocation } from "./user_location";
import { UserPersonalName } from "./user_name";

/** The signed-in account. Only `isAdult === true` counts as adult wherever the app gates on age. */
export class User extends valueRecord("User", {
  entityType: Field.of<string | null>(),
  type: Field.of<string | null>(),
  lang: Field.of<string | null>(),
  langLabel: Field.of<string | null>(),
  roles: Field.of<readonly string[] | null>(),
  uuid: Field.of<string | null>(),
  username: Field.of<string | null>(),
  isAuth: Field.of<boolean | null>(),
  isInternal: Field.of<boolean | null>(),
  isKid: Field.of<boolean | null>(),
  isTeen: Field.of<boolean | null>(),
  isAdult: Field.of<boolean | null>(),
  isParent: Field.of<boolean | null>(),
  birthday: Field.of<string | null>(),
  displayName: Field.of<string | null>(),
  uid: Field.of<string | null>(),
  mail: Field.of<string | null>(),
  children: Field.list<UserChild>(),
  userPersonalName: Field.orElse(new UserPersonalName()),
  userPrefChildPrivacy: Field.of<boolean | null>(),
  userLocation: Field.orElse(new UserLocation()),
  ageGroup: Field.of<string | null>(),
  age: Field.of<number | null>(),
  userParentEmail: Field.of<string | null>(),
  created: Field.of<string | null>(),
  changed: Field.of<string | null>(),
  title: Field.of<string | null>(),
  usernameAuto: Field.of<boolean | null>(),
}) {}
