import { Field, valueRecord } from "#/utils/value_record";

/** A recommended title as the carousels show it. */
export class PersonalizedPicks extends valueRecord("PersonalizedPicks", {
  /** The pick's key: nid, " - ", uid. */
  id: Field.text,
  /** The review's node id in decimal; the saved-review id. */
  nid: Field.text,
  title: Field.text,
  recommendedAge: Field.of<number>(),
  rating: Field.of<number>(),
  /** An absolute image address. */
  imageUrl: Field.text,
  /** The review's content-API address; empty for trending picks. */
  reviewUrl: Field.text,
  oneLiner: Field.text,
  parentsNeedToKnow: Field.text,
  isSaved: Field.flag,
  /** The user has swiped past this pick. */
  isViewed: Field.flag,
}) {}
