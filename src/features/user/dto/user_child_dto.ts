import { JsonKinds, jsonRecord } from "#/utils/json_reader";
import { AgeRatingDto } from "./age_rating_dto";
import { UserContentGridDto } from "./user_content_grid_dto";

export type TextMap = Readonly<Record<string, string>>;

export interface UserChildDtoFields {
  readonly age: number | null;
  readonly uuid: string | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly ageGroup: string | null;
  readonly ageRating: AgeRatingDto | null;
  readonly topics: TextMap | null;
  readonly strengths: TextMap | null;
  readonly streamingServices: TextMap | null;
  readonly appPlatforms: TextMap | null;
  readonly gamePlatforms: TextMap | null;
  readonly contentGrid: UserContentGridDto | null;
  readonly birthday: string | null;
  readonly parentUid: string | null;
  readonly parentUuid: string | null;
}

/** A kid profile on the wire: the user record's "children", the kid endpoints' bodies and replies. */
export class UserChildDto extends jsonRecord<UserChildDtoFields>(
  "UserChildDto",
  [
    ["age", JsonKinds.lenientInt],
    ["uuid", JsonKinds.text],
    ["id", JsonKinds.anyAsText],
    ["name", JsonKinds.text],
    ["age_group", JsonKinds.text],
    ["age_rating", JsonKinds.object((json) => AgeRatingDto.fromJson(json))],
    ["topics", JsonKinds.textMap],
    ["strengths", JsonKinds.textMap],
    ["streaming_services", JsonKinds.textMap],
    ["app_platforms", JsonKinds.textMap],
    ["game_platforms", JsonKinds.textMap],
    ["content_grid", JsonKinds.object((json) => UserContentGridDto.fromJson(json))],
    ["birthday", JsonKinds.text],
    ["parent_uid", JsonKinds.text],
    ["parent_uuid", JsonKinds.text],
  ],
  "null",
) {}
