import { type RecordInit, valueRecord } from "#/utils/value_record";
import type { AgeRating } from "./age_rating";
import type { UserContentGrid } from "./user_content_grid";

export type TextMap = Readonly<Record<string, string>>;

export interface UserChildFields {
  readonly age: number | null;
  readonly uuid: string | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly ageGroup: string | null;
  readonly ageRating: AgeRating | null;
  readonly topics: TextMap | null;
  readonly strengths: TextMap | null;
  readonly streamingServices: TextMap | null;
  readonly appPlatforms: TextMap | null;
  readonly gamePlatforms: TextMap | null;
  readonly contentGrid: UserContentGrid | null;
  readonly birthday: string | null;
  readonly parentUid: string | null;
  readonly parentUuid: string | null;
}

const keys: (keyof UserChildFields & string)[] = [
  "age",
  "uuid",
  "id",
  "name",
  "ageGroup",
  "ageRating",
  "topics",
  "strengths",
  "streamingServices",
  "appPlatforms",
  "gamePlatforms",
  "contentGrid",
  "birthday",
  "parentUid",
  "parentUuid",
];

const mapKeys = ["topics", "strengths", "streamingServices", "appPlatforms", "gamePlatforms"] as const;

/** Each kid holds its own frozen copy of its maps: an edited kid is a new kid. */
function frozenCopy(map: TextMap | null | undefined): TextMap | null {
  return map ? Object.freeze({ ...map }) : null;
}

/** A kid profile of the signed-in user. */
export class UserChild extends valueRecord<UserChildFields>("UserChild", keys) {
  constructor(values: RecordInit<UserChildFields> = {}) {
    const copy: Record<string, unknown> = { ...values };
    for (const key of mapKeys) copy[key] = frozenCopy(values[key]);
    super(copy as RecordInit<UserChildFields>);
  }

  /** A new kid with the given fields replaced; `null` clears a field, `undefined` keeps it. */
  copyWith(changes: RecordInit<UserChildFields>): UserChild {
    const fields: Record<string, unknown> = {};
    for (const key of keys) fields[key] = changes[key] !== undefined ? changes[key] : this[key];
    return new UserChild(fields as RecordInit<UserChildFields>);
  }
}
