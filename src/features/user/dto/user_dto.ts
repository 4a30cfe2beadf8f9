import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { UserChildDto } from "./user_child_dto";
import { UserLocationDto } from "./user_location_dto";
import { UserPersonalNameDto } from "./user_personal_name_dto";

/** The user record as the backend sends it (user endpoint, sign-in and sign-up replies). */
export class UserDto extends jsonRecord(
  "UserDto",
  {
    entity_type: JsonKinds.text,
    type: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    roles: JsonKinds.textList,
    uuid: JsonKinds.text,
    name: JsonKinds.text,
    is_auth: JsonKinds.flag,
    is_internal: JsonKinds.flag,
    is_kid: JsonKinds.flag,
    is_teen: JsonKinds.flag,
    is_adult: JsonKinds.flag,
    is_parent: JsonKinds.flag,
    birthday: JsonKinds.text,
    display_name: JsonKinds.text,
    uid: JsonKinds.anyAsText,
    mail: JsonKinds.text,
    children: JsonKinds.recordList(UserChildDto),
    user_name: JsonKinds.record(UserPersonalNameDto),
    user_pref_child_privacy: JsonKinds.flag,
    user_location: JsonKinds.record(UserLocationDto),
    age_group: JsonKinds.text,
    age: JsonKinds.lenientInt,
    user_parent_email: JsonKinds.text,
    created: JsonKinds.anyAsText,
    changed: JsonKinds.anyAsText,
    title: JsonKinds.text,
    username_auto: JsonKinds.flag,
  },
  "null",
) {}
