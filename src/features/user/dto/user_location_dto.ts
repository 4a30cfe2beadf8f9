import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface UserLocationDtoFields {
  readonly langcode: string | null;
  readonly countryCode: string | null;
  readonly postalCode: string | null;
}

export class UserLocationDto extends jsonRecord<UserLocationDtoFields>(
  "UserLocationDto",
  [
    ["langcode", JsonKinds.text],
    ["country_code", JsonKinds.text],
    ["postal_code", JsonKinds.text],
  ],
  "null",
) {}
