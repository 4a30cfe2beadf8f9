import { Field, valueRecord } from "#/utils/value_record";

/** One trending title of the statistics bucket's list. */
export class TrendingContentItem extends valueRecord("TrendingContentItem", {
  title: Field.text,
  /** The title's review node id. */
  id: Field.of<number>(),
  type: Field.text,
  uuid: Field.text,
  count: Field.of<number>(),
  oneLiner: Field.text,
  /** An absolute image address. */
  posterUrl: Field.text,
  recommendedAge: Field.of<number>(),
  rating: Field.of<number>(),
  /** May hold markup; readers strip it. */
  parentsNeedToKnow: Field.text,
}) {}
