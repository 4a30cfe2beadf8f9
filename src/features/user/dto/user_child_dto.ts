import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { AgeRatingDto } from "./age_rating_dto";
import { UserContentGridDto } from "./user_content_grid_dto";

/** A kid profile on the wire: the user record's "children", the kid endpoints' bodies and replies. */
export class UserChildDto extends jsonRecord(
  "UserChildDto",
  {
    age: JsonKinds.lenientInt,
    uuid: JsonKinds.text,
    id: JsonKinds.anyAsText,
    name: JsonKinds.text,
    age_group: JsonKinds.text,
    age_rating: JsonKinds.record(AgeRatingDto),
    topics: JsonKinds.textMap,
    strengths: JsonKinds.textMap,
    streaming_services: JsonKinds.textMap,
    app_platforms: JsonKinds.textMap,
    game_platforms: JsonKinds.textMap,
    content_grid: JsonKinds.record(UserContentGridDto),
    birthday: JsonKinds.text,
    parent_uid: JsonKinds.text,
    parent_uuid: JsonKinds.text,
  },
  "null",
) {}
