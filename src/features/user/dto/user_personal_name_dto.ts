import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface UserPersonalNameDtoFields {
  readonly given: string | null;
  readonly family: string | null;
}

export class UserPersonalNameDto extends jsonRecord<UserPersonalNameDtoFields>(
  "UserPersonalNameDto",
  [
    ["given", JsonKinds.text],
    ["family", JsonKinds.text],
  ],
  "null",
) {}
