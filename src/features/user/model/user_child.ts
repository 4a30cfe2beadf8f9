import type { KeyedMap } from "#/utils/keyed_map";
import { Field, valueRecord } from "#/utils/value_record";
import type { AgeRating } from "./age_rating";
import type { UserContentGrid } from "./user_content_grid";

/** A kid's selections by term id ("20" -> "Courage"), in the order the server keeps them. */
export type TermMap = KeyedMap<string>;

/** A kid profile of the signed-in user. */
export class UserChild extends valueRecord("UserChild", {
  age: Field.of<number | null>(),
  uuid: Field.of<string | null>(),
  id: Field.of<string | null>(),
  name: Field.of<string | null>(),
  ageGroup: Field.of<string | null>(),
  ageRating: Field.of<AgeRating | null>(),
  topics: Field.of<TermMap | null>(),
  strengths: Field.of<TermMap | null>(),
  streamingServices: Field.of<TermMap | null>(),
  appPlatforms: Field.of<TermMap | null>(),
  gamePlatforms: Field.of<TermMap | null>(),
  contentGrid: Field.of<UserContentGrid | null>(),
  birthday: Field.of<string | null>(),
  parentUid: Field.of<string | null>(),
  parentUuid: Field.of<string | null>(),
}) {}
