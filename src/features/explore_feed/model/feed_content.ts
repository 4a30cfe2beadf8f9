import { type BlockType, BlockTypeExtension } from "#/features/explore/model/block_type";
import { asJsonMap, type JsonMap, jsonTypeError, readText, requireText } from "#/utils/json_readers";
import { deepEquals, showValue } from "#/utils/value_record";
import {
  ArticleFeedBlock,
  type FeedBlock,
  MarketingFeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
  TrendingFeedBlock,
  UnknownFeedBlock,
} from "./feed_block";
import { FeedBlockAction } from "./feed_block_action";
import { MarketingFeedItem } from "./marketing_feed_item";

const where = "FeedBlock";

function readBlockType(json: JsonMap): BlockType {
  return BlockTypeExtension.fromDrupalId(readText(json.drupalBlockType, `${where}.drupalBlockType`));
}

function readAction(json: JsonMap): FeedBlockAction | null {
  const action = json.action;
  return action === null || action === undefined ? null : FeedBlockAction.fromJson(action);
}

function readItems(json: JsonMap): MarketingFeedItem[] {
  const items = json.items;
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw jsonTypeError(`${where}.items`, "a list of objects", items);
  return items.map((item) => MarketingFeedItem.fromJson(item));
}

function head(json: JsonMap) {
  return {
    id: requireText(json.id, `${where}.id`),
    blockType: readBlockType(json),
    title: readText(json.title, `${where}.title`),
  };
}

/** The stored kinds: the union value under "blockType", the reader and the writer of the kind's own keys. */
const kinds = {
  review_list: {
    read: (json: JsonMap) =>
      new ReviewListFeedBlock({
        ...head(json),
        listCallback: requireText(json.listCallback, `${where}.listCallback`),
        action: readAction(json),
      }),
    write: (b: ReviewListFeedBlock) => ({ listCallback: b.listCallback, action: b.action?.toJson() ?? null }),
  },
  review: {
    read: (json: JsonMap) =>
      new ReviewFeedBlock({ ...head(json), reviewId: requireText(json.reviewId, `${where}.reviewId`) }),
    write: (b: ReviewFeedBlock) => ({ reviewId: b.reviewId }),
  },
  marketing: {
    read: (json: JsonMap) => new MarketingFeedBlock({ ...head(json), items: readItems(json) }),
    write: (b: MarketingFeedBlock) => ({ items: b.items.map((item) => item.toJson()) }),
  },
  personalized_recs: {
    read: (json: JsonMap) => new PersonalizedRecsFeedBlock(head(json)),
    write: () => ({}),
  },
  trending: {
    read: (json: JsonMap) => new TrendingFeedBlock(head(json)),
    write: () => ({}),
  },
  article: {
    read: (json: JsonMap) =>
      new ArticleFeedBlock({
        ...head(json),
        articleCallback: requireText(json.articleCallback, `${where}.articleCallback`),
        action: readAction(json),
      }),
    write: (b: ArticleFeedBlock) => ({
      articleCallback: b.articleCallback,
      action: b.action?.toJson() ?? null,
    }),
  },
} as const;

type StoredKind = keyof typeof kinds;

function kindOf(block: Exclude<FeedBlock, UnknownFeedBlock>): StoredKind {
  if (block instanceof ReviewListFeedBlock) return "review_list";
  if (block instanceof ReviewFeedBlock) return "review";
  if (block instanceof MarketingFeedBlock) return "marketing";
  if (block instanceof PersonalizedRecsFeedBlock) return "personalized_recs";
  if (block instanceof TrendingFeedBlock) return "trending";
  return "article";
}

/** The cache's JSON object of one block: "blockType" with its kind, then the kind's keys in order. */
export function feedBlockToJson(block: FeedBlock): Record<string, unknown> {
  if (block instanceof UnknownFeedBlock)
    return { blockType: block.kind, id: block.id, rawType: block.rawType };
  const kind = kindOf(block);
  const own = (kinds[kind].write as (b: FeedBlock) => Record<string, unknown>)(block);
  return {
    blockType: kind,
    id: block.id,
    drupalBlockType: BlockTypeExtension.drupalId(block.blockType),
    title: block.title,
    ...own,
  };
}

/** Reads one stored block; a missing or unknown "blockType" and a missing required key fail. */
export function feedBlockFromJson(value: unknown): FeedBlock {
  const json = asJsonMap(value, where);
  const type = json.blockType;
  if (type === "unknown") {
    return new UnknownFeedBlock({
      id: requireText(json.id, `${where}.id`),
      rawType: readText(json.rawType, `${where}.rawType`),
      kind: type,
    });
  }
  if (typeof type !== "string" || !Object.hasOwn(kinds, type)) {
    throw new TypeError(`${where}.blockType: Invalid union type ${showValue(type)}`);
  }
  return kinds[type as StoredKind].read(json);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** ISO 8601 local wall time with milliseconds and no zone, e.g. "2026-03-01T09:05:00.250". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function readFetchedAt(value: unknown): Date | null {
  const text = readText(value, "FeedContent.fetchedAt");
  if (text === null) return null;
  // A text without a zone is local time, as it was written.
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw jsonTypeError("FeedContent.fetchedAt", "an ISO 8601 date-time", value);
  return new Date(time);
}

/** One user's feed: its blocks in server order, unknown ones included, and when it was mapped. */
export class FeedContent {
  readonly blocks: readonly FeedBlock[];
  /** Local time at which the feed was mapped from the server's answer. */
  readonly fetchedAt: Date | null;

  constructor(values: { blocks?: readonly FeedBlock[]; fetchedAt?: Date | null }) {
    this.blocks = Object.freeze([...(values.blocks ?? [])]);
    this.fetchedAt = values.fetchedAt ?? null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FeedContent &&
      (other.fetchedAt?.getTime() ?? null) === (this.fetchedAt?.getTime() ?? null) &&
      deepEquals(this.blocks, other.blocks)
    );
  }

  toString(): string {
    return `FeedContent(blocks: ${showValue(this.blocks)}, fetchedAt: ${this.fetchedAt ? localIsoText(this.fetchedAt) : "null"})`;
  }

  toJson(): Record<string, unknown> {
    return {
      blocks: this.blocks.map(feedBlockToJson),
      fetchedAt: this.fetchedAt ? localIsoText(this.fetchedAt) : null,
    };
  }

  /** Reads the stored form; "blocks" must be a list, and any block that fails to read fails the whole feed. */
  static fromJson(value: unknown): FeedContent {
    const json = asJsonMap(value, "FeedContent");
    const blocks = json.blocks;
    if (!Array.isArray(blocks)) throw jsonTypeError("FeedContent.blocks", "a list of objects", blocks);
    return new FeedContent({
      blocks: blocks.map(feedBlockFromJson),
      fetchedAt: readFetchedAt(json.fetchedAt),
    });
  }
}
