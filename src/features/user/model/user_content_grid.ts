import { Field, valueRecord } from "#/utils/value_record";

/** The highest rating a parent accepts in four concerns of the content grid. */
export class UserContentGrid extends valueRecord("UserContentGrid", {
  violence: Field.of<number | null>(),
  language: Field.of<number | null>(),
  sex: Field.of<number | null>(),
  drugs: Field.of<number | null>(),
}) {}
