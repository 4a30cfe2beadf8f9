import type { ContentGrid } from "#/features/content_grid/model/content_grid";
import type { KeyedMap } from "#/utils/keyed_map";
import { Field, valueRecord } from "#/utils/value_record";
import type { Product } from "./product";

/** A reviewed title as lists, carousels and tiles show it. Age and rating are whole numbers as text; screens treat any other text as none. */
export class MediaItem extends valueRecord("MediaItem", {
  id: Field.of<string | null>(),
  title: Field.of<string | null>(),
  lang: Field.of<string | null>(),
  langLabel: Field.of<string | null>(),
  label: Field.of<string | null>(),
  labelPlural: Field.of<string | null>(),
  recommendedAge: Field.of<string | null>(),
  rating: Field.of<string | null>(),
  oneLiner: Field.of<string | null>(),
  reviewTags: Field.of<KeyedMap<string> | null>(),
  selection: Field.of<boolean | null>(),
  contentGrid: Field.of<readonly ContentGrid[] | null>(),
  product: Field.of<Product | null>(),
  callback: Field.of<string | null>(),
}) {}
