import { Field, valueRecord } from "#/utils/value_record";
import type { TrendingContentItem } from "./trending_content_item";

/** The trending list as the statistics bucket sends it. */
export class TrendingContentResults extends valueRecord("TrendingContentResults", {
  datetime: Field.of<Date>(),
  uuid: Field.text,
  numberOfItems: Field.of<number>(),
  items: Field.list<TrendingContentItem>(),
}) {}
