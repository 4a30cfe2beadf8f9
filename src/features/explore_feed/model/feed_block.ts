import type { Article } from "#/features/article/model/article";
import { BlockType } from "#/features/explore/model/block_type";
import type { QvmList } from "#/features/qvm_list/model/qvm_list";
import type { Review } from "#/features/review/model/review";
import { Field, valueRecord } from "#/utils/value_record";
import type { FeedBlockAction } from "./feed_block_action";
import type { MarketingFeedItem } from "./marketing_feed_item";

/*
 * The seven kinds of feed block. Each is an immutable value; the preloaded fields (content
 * the server sent inside the block) take part in equality but never go into the cache.
 */

const blockType = Field.orElse<BlockType>(BlockType.unknown);
const title = Field.of<string | null>();

/** A curated list, read page by page from its callback. */
export class ReviewListFeedBlock extends valueRecord("FeedBlock.reviewList", {
  id: Field.text,
  blockType,
  title,
  listCallback: Field.text,
  action: Field.of<FeedBlockAction | null>(),
  preloadedList: Field.of<QvmList | null>(),
}) {}

/** One review. */
export class ReviewFeedBlock extends valueRecord("FeedBlock.review", {
  id: Field.text,
  blockType,
  title,
  reviewId: Field.text,
  preloadedReview: Field.of<Review | null>(),
}) {}

/** Marketing cards. */
export class MarketingFeedBlock extends valueRecord("FeedBlock.marketing", {
  id: Field.text,
  blockType,
  title,
  items: Field.list<MarketingFeedItem>(),
}) {}

/** Personal picks, loaded later by the block's own state holder. */
export class PersonalizedRecsFeedBlock extends valueRecord("FeedBlock.personalizedRecs", {
  id: Field.text,
  blockType,
  title,
}) {}

/** Trending titles, loaded later by the block's own state holder. */
export class TrendingFeedBlock extends valueRecord("FeedBlock.trending", {
  id: Field.text,
  blockType,
  title,
}) {}

/** One article, read from its callback. */
export class ArticleFeedBlock extends valueRecord("FeedBlock.article", {
  id: Field.text,
  blockType,
  title,
  articleCallback: Field.text,
  action: Field.of<FeedBlockAction | null>(),
  preloadedArticle: Field.of<Article | null>(),
}) {}

/** A server block no mapper handles: kept so the stored feed holds every block, never rendered. */
export class UnknownFeedBlock {
  readonly id: string;
  /** The server block id, when it had one. */
  readonly rawType: string | null;
  /** The kind name it was stored under. */
  readonly kind: string;

  constructor(values: { id: string; rawType?: string | null; kind?: string }) {
    this.id = values.id;
    this.rawType = values.rawType ?? null;
    this.kind = values.kind ?? "unknown";
  }

  equals(other: unknown): boolean {
    return other instanceof UnknownFeedBlock && other.id === this.id && other.rawType === this.rawType;
  }

  toString(): string {
    return `FeedBlock.unknown(id: ${this.id}, rawType: ${this.rawType})`;
  }
}

export type FeedBlock =
  | ReviewListFeedBlock
  | ReviewFeedBlock
  | MarketingFeedBlock
  | PersonalizedRecsFeedBlock
  | TrendingFeedBlock
  | ArticleFeedBlock
  | UnknownFeedBlock;
