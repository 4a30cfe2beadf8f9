import { valueRecord } from "#/utils/value_record";

export interface UserContentGridFields {
  readonly violence: number | null;
  readonly language: number | null;
  readonly sex: number | null;
  readonly drugs: number | null;
}

/** The highest rating a parent accepts in four concerns of the content grid. */
export class UserContentGrid extends valueRecord<UserContentGridFields>("UserContentGrid", [
  "violence",
  "language",
  "sex",
  "drugs",
]) {}
