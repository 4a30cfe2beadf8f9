/*
 * Value records holding the kind-specific data of layout blocks. The block classes that extend
 * `CarouselBlock` read their media items out of these records and, when the items change, put a
 * new record into a new block instead of altering the old one. `AppListNodeBlockData` keeps its
 * items one level down, inside its list; the other carousel records hold them directly. The
 * call-to-action record has no media items.
 */
import type { Pager } from "#/features/api_utils/model/pager";
import type { MediaItem } from "#/features/media/model/media_item";
import type { ProductImage } from "#/features/media/model/product_image";
import type { UserChild } from "#/features/user/model/user_child";
import { Field, valueRecord } from "#/utils/value_record";

/** The curated list a list-node block shows. */
export class AppListNodeBlockDataList extends valueRecord("AppListNodeBlockDataList", {
  id: Field.of<string | null>(),
  title: Field.of<string | null>(),
  lang: Field.of<string | null>(),
  langLabel: Field.of<string | null>(),
  label: Field.of<string | null>(),
  labelPlural: Field.of<string | null>(),
  teaser: Field.of<string | null>(),
  image: Field.of<ProductImage>(),
  data: Field.list<MediaItem>(),
  callback: Field.of<string | null>(),
  pager: Field.of<Pager>(),
}) {}

/**
 * Items are at `list.data`, so replacing them means copying the inner list and then building this
 * record again with the same `viewMode`.
 */
export class AppListNodeBlockData extends valueRecord("AppListNodeBlockData", {
  list: Field.of<AppListNodeBlockDataList>(),
  viewMode: Field.of<string | null>(),
}) {}

/**
 * There is no title here: `DynamicListBlock` shows its block label as the carousel title.
 */
export class DynamicListBlockData extends valueRecord("DynamicListBlockData", {
  data: Field.list<MediaItem>(),
  pager: Field.of<Pager>(),
  callback: Field.of<string | null>(),
}) {}

export class EntertainmentGuideBlockData extends valueRecord("EntertainmentGuideBlockData", {
  data: Field.list<MediaItem>(),
  pager: Field.of<Pager>(),
  /** The kid whose guide row this is. */
  child: Field.of<UserChild>(),
  callback: Field.of<string | null>(),
}) {}

export class SuperBrowseBlockData extends valueRecord("SuperBrowseBlockData", {
  pager: Field.of<Pager>(),
  callback: Field.of<string | null>(),
  data: Field.list<MediaItem>(),
}) {}

/** What a call to action shows; a block without an image is the personalisation call-out. */
export class CallToActionBlockData extends valueRecord("CallToActionBlockData", {
  screen: Field.of<string | null>(),
  url: Field.of<string | null>(),
  ctaText: Field.of<string | null>(),
  image: Field.of<string | null>(),
  altText: Field.of<string | null>(),
  subtitle: Field.of<string | null>(),
}) {}
