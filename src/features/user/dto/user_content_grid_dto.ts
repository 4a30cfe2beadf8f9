import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface UserContentGridDtoFields {
  readonly violence: string | null;
  readonly language: string | null;
  readonly sex: string | null;
  readonly drugs: string | null;
}

export class UserContentGridDto extends jsonRecord<UserContentGridDtoFields>(
  "UserContentGridDto",
  [
    ["violence", JsonKinds.anyAsText],
    ["language", JsonKinds.anyAsText],
    ["sex", JsonKinds.anyAsText],
    ["drugs", JsonKinds.anyAsText],
  ],
  "null",
) {}
