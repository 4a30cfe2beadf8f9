import { Field, valueRecord } from "#/utils/value_record";

/** The id of a top-level term the server sent without one. */
export const nullTermId = "null-term-id";

/** One term of the taxonomy, in a tree of terms. */
export class SystemTerm extends valueRecord("SystemTerm", {
  id: Field.of<string>(),
  label: Field.of<string>(),
  children: Field.list<SystemTerm>(),
  image: Field.of<string | null>(),
}) {}
