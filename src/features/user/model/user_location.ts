import { valueRecord } from "#/utils/value_record";

export interface UserLocationFields {
  readonly langcode: string | null;
  readonly countryCode: string | null;
  readonly postalCode: string | null;
}

export class UserLocation extends valueRecord<UserLocationFields>("UserLocation", [
  "langcode",
  "countryCode",
  "postalCode",
]) {}
