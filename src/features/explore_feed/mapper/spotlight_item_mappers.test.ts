/*
 * Pins how feed models become spotlight cards: which items are valid, how ids, urls and pictures
 * are formed, and how ages, ratings and descriptions are read. Tables run one check over many
 * inputs; the single tests compare several card fields at once as an array. Small builders supply
 * a model and let each case change only what it tests.
 */
import { describe, expect, it } from "vitest";
import { BlogPost, Vellin } from "#/features/article/model/article";
import {
  VellinSection,
  VellinSectionContentList,
  VellinSectionContentText,
} from "#/features/article/model/vellin_section";
import { ProductImage } from "#/features/media/model/product_image";
import { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import { feedReview } from "#/test_support/feed_fixtures";
import { MarketingFeedItem } from "../model/marketing_feed_item";
import {
  ArticleSpotlightItemMapper,
  MarketingFeedItemSpotlightItemMapper,
  PersonalizedPicksSpotlightItemMapper,
  ReviewSpotlightItemMapper,
  TrendingContentSpotlightItemMapper,
} from "./spotlight_item_mappers";

/**
 * The save state the review cards need; no test presses save, so the action does nothing.
 */
const save = { isSaved: false, onSavePressed: () => undefined };

describe("MarketingFeedItemSpotlightItemMapper", () => {
  // Valid by default; values is spread last, so a case can replace the picture or destination with
  // null or an empty text.
  const item = (values: Partial<ConstructorParameters<typeof MarketingFeedItem>[0]>) =>
    new MarketingFeedItem({ destination: "/feedback", imageUrl: "/cta.jpg", ...values });

  it.each([
    ["an item with a picture and a destination", item({}), true],
    ["an item without a picture", item({ imageUrl: null }), false],
    ["an item with an empty picture", item({ imageUrl: "" }), false],
    ["an item without a destination", item({ destination: "" }), false],
  ])("%s is valid: %s", (_, value, valid) => {
    expect(MarketingFeedItemSpotlightItemMapper.isValid(value)).toBe(valid);
  });

  it("keeps the valid items in order; a card without texts shows empty texts and Read more", () => {
    // The middle item has no picture, so A and C remain, in their first order.
    const items = [item({ headline: "A" }), item({ imageUrl: null }), item({ headline: "C", ctaText: "Go" })];
    expect(MarketingFeedItemSpotlightItemMapper.filterValid(items).map((i) => i.headline)).toEqual([
      "A",
      "C",
    ]);
    // The 1 is a position supplied by the caller and ends up in the id, giving marketing_blk_1.
    const card = MarketingFeedItemSpotlightItemMapper.toSpotlightItem(item({}), "blk", 1);
    expect([card.id, card.title, card.description, card.ctaText, card.url, card.image.sourceUrl]).toEqual([
      "marketing_blk_1",
      "",
      "",
      "Read more",
      "/feedback",
      "/cta.jpg",
    ]);
  });
});

describe("ReviewSpotlightItemMapper", () => {
  // The age keeps its digits, so "13+" gives 13. The rating must be a whole number with an
  // optional sign: "4" and "-1" pass, while "4.5" and "five" fall to 0 instead of being rounded or
  // cut.
  it.each([
    ["13+", "4", 13, 4],
    ["8", "4.5", 8, 0],
    ["", "", 0, 0],
    ["all ages", "five", 0, 0],
    ["10-12", "-1", 1012, -1],
  ])("reads the age %j as %d and the rating %j as %d", (age, rating, parsedAge, parsedRating) => {
    const card = ReviewSpotlightItemMapper.toSpotlightItem(feedReview({ recommendedAge: age, rating }), save);
    expect([card.recommendedAge, card.rating]).toEqual([parsedAge, parsedRating]);
  });

  it("maps the card's texts as text, and keeps only reviews with an id and a title", () => {
    // Covers tags and entities together: the paragraph tags go, and the entities become an
    // apostrophe and quotation marks.
    const review = feedReview({ parentsNeedToKnow: "<p>It&#39;s &quot;fine&quot;.</p>" });
    const card = ReviewSpotlightItemMapper.toSpotlightItem(review, { ...save, isSaved: true });
    expect([card.id, card.url, card.description, card.image.sourceUrl, card.isSaved]).toEqual([
      "review_2002",
      "2002",
      `It's "fine".`,
      "/posters/2002.svg",
      true,
    ]);
    // One review fails by title, one by id; only the last has both.
    const reviews = [feedReview({ title: "" }), feedReview({ id: "" }), review];
    expect(ReviewSpotlightItemMapper.filterValid(reviews)).toEqual([review]);
  });
});

describe("TrendingContentSpotlightItemMapper and PersonalizedPicksSpotlightItemMapper", () => {
  it("a trending item 42 is the card trending_42 opening review 42; an empty title is dropped", () => {
    const item = new TrendingContentItem({
      title: "Comet",
      id: 42,
      posterUrl: "/p.svg",
      count: 1,
      recommendedAge: 8,
      rating: 3,
    });
    const card = TrendingContentSpotlightItemMapper.toSpotlightItem(item, save);
    expect([card.id, card.url, card.image.sourceUrl]).toEqual(["trending_42", "42", "/p.svg"]);
    // The copy differs only in its title, so the drop can come from nothing else.
    expect(TrendingContentSpotlightItemMapper.filterValid([item, item.copyWith({ title: "" })])).toEqual([
      item,
    ]);
  });

  it.each([
    ["a pick with nid and title", { nid: "7", title: "Seven" }, true],
    ["a pick without nid", { nid: "", title: "Seven" }, false],
    ["a pick without title", { nid: "7", title: "" }, false],
  ])("%s is valid: %s", (_, values, valid) => {
    // Here id and nid differ, so the expected pick_7 shows that the card id is built from nid.
    const pick = new PersonalizedPicks({ id: "7 - u", recommendedAge: 8, rating: 4, ...values });
    expect(PersonalizedPicksSpotlightItemMapper.isValid(pick)).toBe(valid);
    if (valid) expect(PersonalizedPicksSpotlightItemMapper.toSpotlightItem(pick, save).id).toBe("pick_7");
  });
});

describe("ArticleSpotlightItemMapper", () => {
  // Longer than the 200 characters a cleaned summary may keep, so the cut shows.
  const long = "x".repeat(250);
  const text = (content: string | null) => new VellinSectionContentText("t", content, false);
  const guide = (sections: VellinSection[], contentSummary: string | null = null) =>
    new Vellin({ id: "6", title: "Guide", contentSummary, sections });
  const section = (...content: (VellinSectionContentText | VellinSectionContentList)[]) =>
    new VellinSection("s", content, null, null);

  // A summary that is not empty before cleaning settles the matter: markup alone gives an empty
  // description, with no step on to the subhead or to the section text "Later". In the guide with
  // a list, the list is passed over and the text after it is cleaned and trimmed to "Talk it
  // through."
  it.each([
    [
      "a post whose summary is only markup",
      new BlogPost({ contentSummary: "<p> </p>", subhead: "Short" }),
      "",
    ],
    ["a post without a summary", new BlogPost({ subhead: "<b>Short</b>" }), "<b>Short</b>"],
    ["a post with neither", new BlogPost({}), ""],
    ["a summary of 250 characters", new BlogPost({ contentSummary: `<p>${long}</p>` }), "x".repeat(200)],
    [
      "a guide: the first text content, the list skipped",
      guide([
        section(new VellinSectionContentList("l", ["one"]), text("  <p>Talk it <em>through</em>.</p> ")),
      ]),
      "Talk it through.",
    ],
    ["a guide whose texts are all empty", guide([section(text("<p></p>"), text(null))]), ""],
    ["a guide whose summary cleans to nothing", guide([section(text("Later"))], "<br/>"), ""],
  ])("%s gets %j", (_, article, description) => {
    expect(ArticleSpotlightItemMapper.toSpotlightItem(article).description).toBe(description);
  });

  it("names posts and guides apart, takes their pictures, and needs an id and a title", () => {
    const post = new BlogPost({
      id: "5",
      title: "Post",
      url: "/articles/5",
      articleImage: new ProductImage({ uri: "/a.jpg" }),
    });
    const card = ArticleSpotlightItemMapper.toSpotlightItem(post);
    expect([card.id, card.url, card.image.sourceUrl]).toEqual(["article_5", "/articles/5", "/a.jpg"]);
    // A guide without sections is enough here, since the card id depends only on the class and the
    // article's id.
    expect(ArticleSpotlightItemMapper.toSpotlightItem(guide([])).id).toBe("vellin_6");
    // This post has an id but no title, which alone makes it invalid.
    expect(ArticleSpotlightItemMapper.isValid(new BlogPost({ id: "5" }))).toBe(false);
    expect(ArticleSpotlightItemMapper.isValid(post)).toBe(true);
  });
});
