import type { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { MediaItem } from "#/features/media/model/media_item";
import { UserPreview } from "#/features/user/model/user_preview";
import { Field, valueRecord } from "#/utils/value_record";

/** A user's own review of a title. */
export class UserReview extends valueRecord("UserReview", {
  /** The user review's own id: the last path value of an edit or a deletion. */
  id: Field.of<string | null>(),
  title: Field.of<string | null>(),
  lang: Field.of<string | null>(),
  langLabel: Field.of<string | null>(),
  entityId: Field.of<string | null>(),
  body: Field.of<string | null>(),
  /** The recommended age as the server writes it (a whole number in text). */
  recommendedAge: Field.of<string | null>(),
  /** The star rating as the server writes it (a whole number in text). */
  rating: Field.of<string | null>(),
  /** The categories the reviewer ticked, in the server's order. */
  contentGrid: Field.of<readonly ContentGridCategory[] | null>(),
  ageGroup: Field.of<string | null>(),
  /** The reviewer's public card; empty fields when the server sent none. */
  author: Field.orElse<UserPreview>(new UserPreview()),
  /** The reviewed title; empty fields when the server sent none. */
  parent: Field.orElse<MediaItem>(new MediaItem()),
  callback: Field.of<string | null>(),
  created: Field.of<Date | null>(),
}) {}
