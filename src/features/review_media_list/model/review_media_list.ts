import type { Pager } from "#/features/api_utils/model/pager";
import type { MediaItem } from "#/features/media/model/media_item";
import type { SystemTerm } from "#/features/system/model/system_term";
import { Field, valueRecord } from "#/utils/value_record";

export class ReviewMediaListPath extends valueRecord("ReviewMediaListPath", {
  en: Field.of<string | null>(),
  es: Field.of<string | null>(),
}) {}

/** One page of results of the review search. */
export class ReviewMediaList extends valueRecord("ReviewMediaList", {
  path: Field.of<ReviewMediaListPath>(),
  pager: Field.of<Pager>(),
  data: Field.list<MediaItem>(),
  /** The sort orders the server offers for this search; none when it sent none. */
  sort: Field.of<readonly SystemTerm[] | null>(),
}) {}
