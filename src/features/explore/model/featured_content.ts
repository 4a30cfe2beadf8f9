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

/** A cached page and the local time after which it is stale. */
export class CachedFeaturedContent {
  constructor(
    readonly expirationDate: Date,
    readonly data: FeaturedContent,
  ) {}

  /** A new page under the same expiry. */
  copyWith(changes: { data?: FeaturedContent }): CachedFeaturedContent {
    return new CachedFeaturedContent(this.expirationDate, changes.data ?? this.data);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CachedFeaturedContent &&
      other.expirationDate.getTime() === this.expirationDate.getTime() &&
      other.data.equals(this.data)
    );
  }
}
