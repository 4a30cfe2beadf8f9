import type { Pager } from "#/features/api_utils/model/pager";
import type { Review } from "#/features/review/model/review";
import type { UserPreview } from "#/features/user/model/user_preview";
import { Field, valueRecord } from "#/utils/value_record";

/** The kinds of curated list. */
export enum QvmListType {
  qvmTopPicks = "qvmTopPicks",
  qvmDynamicList = "qvmDynamicList",
  unknown = "unknown",
}

/** One page of a curated list: its metadata and the reviews of the page. */
export class QvmList extends valueRecord("QvmList", {
  id: Field.of<string | null>(),
  type: Field.of<QvmListType | null>(),
  teaser: Field.of<string | null>(),
  author: Field.of<UserPreview | null>(),
  /** The list's own callback path. */
  callback: Field.of<string | null>(),
  changed: Field.of<string | null>(),
  title: Field.of<string | null>(),
  data: Field.list<Review>(),
  pager: Field.of<Pager | null>(),
  /** The website address, for sharing. */
  url: Field.of<string | null>(),
  amplitudeProps: Field.of<Readonly<Record<string, unknown>> | null>(),
}) {}
