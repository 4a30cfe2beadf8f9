import { Field, valueRecord } from "#/utils/value_record";

/** One place to watch, buy, play or download a title: the service's id, name, logo and page. */
export class WhereToWatchItem extends valueRecord("WhereToWatchItem", {
  id: Field.of<string | null>(),
  label: Field.of<string | null>(),
  image: Field.of<string | null>(),
  url: Field.of<string | null>(),
}) {}
