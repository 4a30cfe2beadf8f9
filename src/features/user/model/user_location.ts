/*
 * Value record of a user's location, each part null when unknown.
 */
import { Field, valueRecord } from "#/utils/value_record";

export class UserLocation extends valueRecord("UserLocation", {
  langcode: Field.of<string | null>(),
  countryCode: Field.of<string | null>(),
  postalCode: Field.of<string | null>(),
}) {}
