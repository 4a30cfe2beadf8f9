import { Field, valueRecord } from "#/utils/value_record";

/** A recent search: the text exactly as logged and when it was last logged (UTC). */
export class SearchHistoryEntry extends valueRecord("SearchHistoryEntry", {
  term: Field.of<string>(),
  date: Field.of<Date>(),
}) {}
