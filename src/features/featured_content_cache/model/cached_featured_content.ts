/** A block as the page caches see it: found by its uuid. */
export interface CachedBlock {
  readonly uuid: string | null;
}

/** A page layout as the page caches see it: its blocks, and a copy with other blocks. */
export interface CachedPage<B extends CachedBlock = CachedBlock> {
  readonly content: readonly B[];
  copyWith(changes: { content: readonly B[] }): unknown;
  equals(other: unknown): boolean;
}

/** Any page, whatever its blocks' own type. */
// biome-ignore lint/suspicious/noExplicitAny: the block type of a page is its own; the caches only read uuids
export type AnyCachedPage = CachedPage<any>;

/** The block type of a page. */
export type BlockOf<P extends AnyCachedPage> = P["content"][number];

/** A cached page and the local time after which it is stale. */
export class CachedFeaturedContent<P extends AnyCachedPage = CachedPage> {
  constructor(
    readonly expirationDate: Date,
    readonly data: P,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { expirationDate?: Date; data?: P }): CachedFeaturedContent<P> {
    return new CachedFeaturedContent(
      changes.expirationDate ?? this.expirationDate,
      changes.data ?? this.data,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CachedFeaturedContent &&
      other.expirationDate.getTime() === this.expirationDate.getTime() &&
      this.data.equals(other.data)
    );
  }

  toString(): string {
    return `CachedFeaturedContent(expirationDate: ${this.expirationDate.toISOString()}, data: ${String(this.data)})`;
  }
}
