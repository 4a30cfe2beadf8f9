import { afterEach, describe, expect, it } from "vitest";
import { BlogPost } from "#/features/article/model/article";
import { BlockType } from "#/features/explore/model/block_type";
import { QvmList } from "#/features/qvm_list/model/qvm_list";
import {
  ArticleFeedBlock,
  MarketingFeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
  TrendingFeedBlock,
  UnknownFeedBlock,
} from "./feed_block";
import { FeedBlockAction } from "./feed_block_action";
import { FeedContent } from "./feed_content";
import { MarketingFeedItem } from "./marketing_feed_item";

const action = new FeedBlockAction({ ctaText: "See all", callback: "/list/a" });
const everyKind = new FeedContent({
  fetchedAt: new Date(2026, 2, 1, 9, 5, 0, 250),
  blocks: [
    new ReviewListFeedBlock({
      id: "l",
      blockType: BlockType.node,
      title: "List",
      listCallback: "/list/a",
      action,
      preloadedList: new QvmList({ id: "a" }),
    }),
    new ReviewFeedBlock({ id: "r", blockType: BlockType.reviewNode, title: null, reviewId: "7" }),
    new MarketingFeedBlock({
      id: "m",
      blockType: BlockType.cta,
      items: [new MarketingFeedItem({ headline: "H", destination: "" })],
    }),
    new PersonalizedRecsFeedBlock({ id: "p", blockType: BlockType.personalizedRecs, title: "For you" }),
    new UnknownFeedBlock({ id: "u", rawType: "mobile_app_weather_block" }),
    new TrendingFeedBlock({ id: "t", blockType: BlockType.trending }),
    new ArticleFeedBlock({
      id: "a",
      blockType: BlockType.nodeBlock,
      articleCallback: "/articles/1",
      preloadedArticle: new BlogPost({ id: "1" }),
    }),
    new MarketingFeedBlock({ id: "e", blockType: BlockType.empty }),
  ],
});

const roundTrip = (content: FeedContent) =>
  FeedContent.fromJson(JSON.parse(JSON.stringify(content.toJson())));
const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe("the stored feed", () => {
  it("reads back equal but for the preloaded content, in order, unknown blocks included", () => {
    const back = roundTrip(everyKind);
    const withoutPreloaded = new FeedContent({
      fetchedAt: everyKind.fetchedAt,
      blocks: everyKind.blocks.map((b) =>
        b instanceof ReviewListFeedBlock
          ? b.copyWith({ preloadedList: null })
          : b instanceof ArticleFeedBlock
            ? b.copyWith({ preloadedArticle: null })
            : b instanceof MarketingFeedBlock && b.blockType === BlockType.empty
              ? b.copyWith({ blockType: BlockType.unknown })
              : b,
      ),
    });
    expect(back.equals(withoutPreloaded)).toBe(true);
    expect(back.equals(everyKind)).toBe(false);
    const json = everyKind.toJson();
    const blocks = json.blocks as Record<string, unknown>[];
    expect(Object.keys(blocks[0] as object)).toEqual([
      "blockType",
      "id",
      "drupalBlockType",
      "title",
      "listCallback",
      "action",
    ]);
    expect(blocks[0]?.action).toEqual({ ctaText: "See all", destination: null, callback: "/list/a" });
    expect(blocks[4]).toEqual({ blockType: "unknown", id: "u", rawType: "mobile_app_weather_block" });
    expect(blocks[7]?.drupalBlockType).toBe("");
    expect((back.blocks[2] as MarketingFeedBlock).items[0]?.destination).toBe("");
  });

  it("writes the fetch time as local wall time without zone and reads back the same instant", () => {
    process.env.TZ = "Asia/Kolkata";
    const at = new Date(Date.UTC(2026, 0, 31, 20, 0, 0, 7));
    const json = new FeedContent({ fetchedAt: at }).toJson();
    expect(json.fetchedAt).toBe("2026-02-01T01:30:00.007");
    expect(roundTrip(new FeedContent({ fetchedAt: at })).fetchedAt?.getTime()).toBe(at.getTime());
    expect(FeedContent.fromJson({ blocks: [], fetchedAt: null }).fetchedAt).toBeNull();
  });

  it("reads a missing or null items list as empty and a missing action as none", () => {
    const back = FeedContent.fromJson({
      blocks: [
        { blockType: "marketing", id: "m", items: null },
        { blockType: "review_list", id: "l", listCallback: "/l" },
        { blockType: "unknown", id: "u" },
      ],
    });
    expect((back.blocks[0] as MarketingFeedBlock).items).toEqual([]);
    expect((back.blocks[1] as ReviewListFeedBlock).action).toBeNull();
    expect((back.blocks[1] as ReviewListFeedBlock).blockType).toBe(BlockType.unknown);
    expect(back.blocks[2]?.equals(new UnknownFeedBlock({ id: "u" }))).toBe(true);
  });

  it("gives the union's text forms", () => {
    expect(String(new UnknownFeedBlock({ id: "u", rawType: "x" }))).toBe(
      "FeedBlock.unknown(id: u, rawType: x)",
    );
    expect(String(everyKind.blocks[1])).toMatch(
      /^FeedBlock\.review\(id: r, blockType: reviewNode, title: null, reviewId: 7/,
    );
  });
});
