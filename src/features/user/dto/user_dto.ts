import { JsonKinds, jsonRecord } from "#/utils/json_reader";
import { UserChildDto } from "./user_child_dto";
import { UserLocationDto } from "./user_location_dto";
import { UserPersonalNameDto } from "./user_personal_name_dto";

export interface UserDtoFields {
  readonly entityType: string | null;
  readonly type: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly roles: readonly string[] | null;
  readonly uuid: string | null;
  readonly name: string | null;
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
  readonly children: readonly UserChildDto[] | null;
  readonly userName: UserPersonalNameDto | null;
  readonly userPrefChildPrivacy: boolean | null;
  readonly userLocation: UserLocationDto | null;
  readonly ageGroup: string | null;
  readonly age: number | null;
  readonly userParentEmail: string | null;
  readonly created: string | null;
  readonly changed: string | null;
  readonly title: string | null;
  readonly usernameAuto: boolean | null;
}

/** The user record as the backend sends it (user endpoint, sign-in and sign-up replies). */
export class UserDto extends jsonRecord<UserDtoFields>(
  "UserDto",
  [
    ["entity_type", JsonKinds.text],
    ["type", JsonKinds.text],
    ["lang", JsonKinds.text],
    ["lang_label", JsonKinds.text],
    ["roles", JsonKinds.textList],
    ["uuid", JsonKinds.text],
    ["name", JsonKinds.text],
    ["is_auth", JsonKinds.flag],
    ["is_internal", JsonKinds.flag],
    ["is_kid", JsonKinds.flag],
    ["is_teen", JsonKinds.flag],
    ["is_adult", JsonKinds.flag],
    ["is_parent", JsonKinds.flag],
    ["birthday", JsonKinds.text],
    ["display_name", JsonKinds.text],
    ["uid", JsonKinds.anyAsText],
    ["mail", JsonKinds.text],
    ["children", JsonKinds.objectList((json) => UserChildDto.fromJson(json))],
    ["user_name", JsonKinds.object((json) => UserPersonalNameDto.fromJson(json))],
    ["user_pref_child_privacy", JsonKinds.flag],
    ["user_location", JsonKinds.object((json) => UserLocationDto.fromJson(json))],
    ["age_group", JsonKinds.text],
    ["age", JsonKinds.lenientInt],
    ["user_parent_email", JsonKinds.text],
    ["created", JsonKinds.anyAsText],
    ["changed", JsonKinds.anyAsText],
    ["title", JsonKinds.text],
    ["username_auto", JsonKinds.flag],
  ],
  "null",
) {}
