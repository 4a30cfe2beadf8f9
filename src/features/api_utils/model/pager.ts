import { Field, valueRecord } from "#/utils/value_record";

/** Paging information of a list response. */
export class Pager extends valueRecord("Pager", {
  /** The page this response holds, as the server counts it. */
  current: Field.of<number | null>(),
  /** The server's count, kept as text whatever its JSON type. */
  count: Field.of<string | null>(),
  /** The number of pages or items, as the server reports it. */
  total: Field.of<number | null>(),
  itemsPerPage: Field.of<number | null>(),
}) {}
