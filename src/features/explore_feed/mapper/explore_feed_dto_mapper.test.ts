import { describe, expect, it } from "vitest";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { BlogPost, Vellin } from "#/features/article/model/article";
import { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import { BlockType } from "#/features/explore/model/block_type";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { exploreLayout } from "../../../../sample-backend/seed/explore_layout";
import {
  type ArticleFeedBlock,
  type FeedBlock,
  type MarketingFeedBlock,
  type ReviewFeedBlock,
  ReviewListFeedBlock,
  UnknownFeedBlock,
} from "../model/feed_block";
import { FeedBlockAction } from "../model/feed_block_action";
import { ExploreFeedDtoMapper } from "./explore_feed_dto_mapper";

const now = new Date(2026, 2, 1, 9, 30);
const mapper = new ExploreFeedDtoMapper(
  makeReviewMapper(),
  new PagerMapper(),
  new ProductImageMapper(),
  () => now,
);
const feedOf = (content: unknown[]) => mapper.fromDto(FeaturedContentDto.fromJson({ content })).blocks;
const one = (raw: Record<string, unknown>): FeedBlock | undefined => feedOf([{ uuid: "u1", ...raw }])[0];
const review = { id: "77", title: "A review" };

describe("ExploreFeedDtoMapper", () => {
  it("maps the seeded page in server order, keeping unknown ids and dropping what cannot be shown", () => {
    const feed = mapper.fromDto(FeaturedContentDto.fromJson(exploreLayout(null)));
    expect(feed.fetchedAt).toBe(now);
    expect(feed.blocks.map((b) => `${b.constructor.name}:${b.id}`)).toEqual([
      "ReviewListFeedBlock:blk-list-inline",
      "ReviewListFeedBlock:blk-list-lazy",
      "ReviewListFeedBlock:blk-dynamic",
      "ReviewListFeedBlock:blk-superbrowse",
      "ReviewListFeedBlock:blk-guide",
      "ReviewFeedBlock:blk-review",
      "ReviewFeedBlock:blk-node-review",
      "ArticleFeedBlock:blk-node-blog",
      "ArticleFeedBlock:blk-node-blog-plain",
      "ArticleFeedBlock:blk-node-vellin",
      "MarketingFeedBlock:blk-cta",
      "MarketingFeedBlock:blk-cta-legacy",
      "PersonalizedRecsFeedBlock:blk-personalized",
      "TrendingFeedBlock:blk-trending",
      "UnknownFeedBlock:blk-saved",
      "UnknownFeedBlock:blk-superbrowse-filters",
      "UnknownFeedBlock:blk-invented",
    ]);
    const [inline, lazy] = feed.blocks as ReviewListFeedBlock[];
    expect(inline?.preloadedList?.data.length).toBe(6);
    expect(inline?.preloadedList?.callback).toBe("/list/top-movie");
    expect(lazy?.preloadedList).toBeNull();
    const blog = feed.blocks[7] as ArticleFeedBlock;
    expect(blog.preloadedArticle).toBeInstanceOf(BlogPost);
    expect((blog.preloadedArticle as BlogPost).published).toBe(true);
    expect((blog.preloadedArticle as BlogPost).articleImage?.uri).toBe(
      "/sites/default/files/articles/501.jpg",
    );
    expect((feed.blocks[9] as ArticleFeedBlock).preloadedArticle).toBeInstanceOf(Vellin);
    expect((feed.blocks[10] as MarketingFeedBlock).items.map((i) => i.imageUrl)).toEqual([
      "/sites/default/files/cta/trust.jpg",
      "/sites/default/files/cta/kids.jpg",
      null,
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>> | null]>([
    [
      "list node: the list's callback and title win",
      {
        id: "mobile_app_list_node_block",
        label: "Label",
        callback: "/list/block",
        data: { list: { callback: "/list/own", title: "Own", data: [review] } },
      },
      { listCallback: "/list/own", title: "Own", blockType: BlockType.node },
    ],
    [
      "list node: the block's label without a list title",
      { id: "mobile_app_list_node_block", label: "Label", label_display: false, callback: "/list/block" },
      { listCallback: "/list/block", title: "Label", preloadedList: null },
    ],
    [
      "list node without any callback is dropped",
      { id: "mobile_app_list_node_block", data: { list: {} } },
      null,
    ],
    [
      "dynamic list: the block's callback wins; label shown whatever label_display says",
      {
        id: "mobile_app_dynamic_list_block",
        label: "L",
        label_display: false,
        callback: "/b",
        data: { callback: "/d" },
      },
      { listCallback: "/b", title: "L", preloadedList: null },
    ],
    [
      "dynamic list lazy keeps its callback and action, no preloaded list",
      {
        id: "mobile_app_dynamic_list_block",
        lazy: true,
        data: { data: [review], callback: "/d" },
        action: { cta_text: "See all" },
      },
      {
        listCallback: "/d",
        preloadedList: null,
        action: new FeedBlockAction({ ctaText: "See all", callback: "/d" }),
      },
    ],
    [
      "dynamic list with an empty callback is dropped",
      { id: "mobile_app_dynamic_list_block", callback: "" },
      null,
    ],
    [
      "an action with an empty button text is none, even with a callback",
      { id: "mobile_app_superbrowse_block", callback: "/s", action: { cta_text: "", callback: "/x" } },
      { action: null, blockType: BlockType.superbrowse },
    ],
    [
      "guide: never preloaded",
      { id: "mobile_app_entertainment_guide_block", data: { callback: "/g" } },
      { listCallback: "/g", preloadedList: null, blockType: BlockType.entertainmentGuide },
    ],
    [
      "review node without a review id is dropped",
      { id: "mobile_app_review_node_block", data: { id: "" } },
      null,
    ],
    [
      "review node lazy has no preloaded review",
      { id: "mobile_app_review_node_block", label: "L", lazy: true, data: review },
      { reviewId: "77", title: "L", preloadedReview: null },
    ],
    [
      "node review that cannot be read keeps the block without its review",
      { id: "mobile_app_node_block", label: "L", data: { type: "qvm_review", id: "9", title: 12 } },
      { reviewId: "9", title: null, preloadedReview: null, blockType: BlockType.nodeBlock },
    ],
    [
      "node article: action falls back to the block's callback, label only when displayed",
      {
        id: "mobile_app_node_block",
        label: "L",
        label_display: true,
        callback: "/articles/1",
        action: { cta_text: "Read" },
        data: { type: "qvm_blog", callback: "/articles/1", published: false },
      },
      {
        title: "L",
        articleCallback: "/articles/1",
        action: new FeedBlockAction({ ctaText: "Read", callback: "/articles/1" }),
      },
    ],
    [
      "node article without a callback is dropped",
      { id: "mobile_app_node_block", data: { type: "qvm_vellin" } },
      null,
    ],
    [
      "node of another type is dropped",
      { id: "mobile_app_node_block", data: { type: "qvm_podcast", id: "1" } },
      null,
    ],
    ["node without data is dropped", { id: "mobile_app_node_block" }, null],
    [
      "cta with no items: one card from the older fields, destination from the block's callback",
      {
        id: "mobile_app_cta_block",
        label: "L",
        callback: "/donate",
        data: { items: [], headline: "H", subtitle: "S", image: "i.jpg" },
        action: { cta_text: "Give" },
      },
      {
        title: null,
        items: [{ headline: "H", body: "S", imageUrl: "i.jpg", ctaText: "Give", destination: "/donate" }],
      },
    ],
    [
      "cta without data or callback: one empty card leading nowhere",
      { id: "mobile_app_cta_block" },
      { items: [{ headline: null, destination: "" }] },
    ],
    [
      "personal picks: the label without label_display",
      { id: "mobile_app_personalized_recs_block", label: "For you" },
      { title: "For you", blockType: BlockType.personalizedRecs },
    ],
    [
      "trending: no title when label_display is false",
      { id: "mobile_app_trending_block", label: "Hot", label_display: false },
      { title: null, blockType: BlockType.trending },
    ],
    ["trending with an empty uuid is dropped", { uuid: "", id: "mobile_app_trending_block" }, null],
    [
      "an unlisted id becomes an unknown block",
      { id: "mobile_app_saved_content_block" },
      { rawType: "mobile_app_saved_content_block" },
    ],
    ["a block without an id becomes an unknown block without a type", {}, { rawType: null }],
  ])("%s", (_, raw, expected) => {
    const block = one(raw);
    if (expected === null) {
      expect(block).toBeUndefined();
      return;
    }
    expect(block).toBeDefined();
    for (const [key, value] of Object.entries(expected)) {
      const actual = (block as unknown as Record<string, unknown>)[key];
      if (key === "items") {
        const items = (actual as readonly { toJson(): Record<string, unknown> }[]).map((i) => i.toJson());
        expect(items).toMatchObject(value as object[]);
      } else if (value && typeof value === "object" && "equals" in value) {
        expect((value as { equals(o: unknown): boolean }).equals(actual)).toBe(true);
      } else {
        expect(actual, key).toEqual(value);
      }
    }
  });

  it("drops a block without uuid, whatever its id, and keeps the order of the rest", () => {
    const blocks = feedOf([
      { uuid: "a", id: "mobile_app_trending_block" },
      { id: "mobile_app_trending_block" },
      { uuid: "b", id: "mobile_app_list_node_block" },
      { uuid: "c", id: "mobile_app_weather_block" },
    ]);
    expect(blocks.map((b) => b.id)).toEqual(["a", "c"]);
    expect(blocks[1]).toBeInstanceOf(UnknownFeedBlock);
    expect(mapper.fromDto(FeaturedContentDto.fromJson({})).blocks).toEqual([]);
  });

  it.each([
    ["a uuid given as a number", { uuid: 5, id: "mobile_app_trending_block" }],
    [
      "a label_display given as a text",
      { uuid: "x", id: "mobile_app_dynamic_list_block", label_display: "false" },
    ],
    [
      "a malformed review in a review node",
      { uuid: "x", id: "mobile_app_review_node_block", data: { id: 3 } },
    ],
    [
      "an article id given as a number",
      { uuid: "x", id: "mobile_app_node_block", data: { type: "qvm_blog", callback: "/a", id: 3 } },
    ],
    [
      "a published flag given as a text",
      {
        uuid: "x",
        id: "mobile_app_node_block",
        data: { type: "qvm_blog", callback: "/a", published: "yes" },
      },
    ],
  ])("%s fails the whole page", (_, raw) => {
    expect(() => feedOf([{ uuid: "ok", id: "mobile_app_trending_block" }, raw])).toThrow(TypeError);
  });

  it("keeps a review node's review and a blog post's flag", () => {
    const block = one({ id: "mobile_app_review_node_block", data: review }) as ReviewFeedBlock;
    expect(block.preloadedReview?.title).toBe("A review");
    const blog = one({
      id: "mobile_app_node_block",
      data: { type: "qvm_blog", callback: "/a", published: true, subhead: null },
    }) as ArticleFeedBlock;
    expect((blog.preloadedArticle as BlogPost).published).toBe(true);
    expect(one({ id: "mobile_app_list_node_block", callback: "/l" })).toBeInstanceOf(ReviewListFeedBlock);
  });
});
