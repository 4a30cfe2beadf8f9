import { Field, valueRecord } from "#/utils/value_record";
import type { Block } from "./block";

/** One page layout as the older explore and the guide hold it. */
export class FeaturedContent extends valueRecord("FeaturedContent", {
  nid: Field.of<number | null>(),
  uuid: Field.of<string | null>(),
  path: Field.of<string | null>(),
  langcode: Field.of<string | null>(),
  title: Field.of<string | null>(),
  created: Field.of<string | null>(),
  changed: Field.of<string | null>(),
  /** The blocks in display order. */
  content: Field.list<Block<unknown>>(),
}) {}
