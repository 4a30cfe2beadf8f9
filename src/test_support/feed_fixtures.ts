/** Stored texts that do not read as a feed; the local source reports each as the parse-error miss. */
export const unreadableFeedTexts: readonly [string, string][] = [
  ["not JSON", "{ nope"],
  ["a list", "[]"],
  ["no blocks", JSON.stringify({ fetchedAt: null })],
  ["blocks not a list", JSON.stringify({ blocks: {} })],
  ["a block without blockType", JSON.stringify({ blocks: [{ id: "a" }] })],
  ["a blockType outside the seven", JSON.stringify({ blocks: [{ blockType: "carousel", id: "a" }] })],
  ["a review list without listCallback", JSON.stringify({ blocks: [{ blockType: "review_list", id: "a" }] })],
  ["a review without reviewId", JSON.stringify({ blocks: [{ blockType: "review", id: "a" }] })],
  ["an article without articleCallback", JSON.stringify({ blocks: [{ blockType: "article", id: "a" }] })],
  ["a block id given as a number", JSON.stringify({ blocks: [{ blockType: "trending", id: 3 }] })],
  [
    "an action without ctaText",
    JSON.stringify({ blocks: [{ blockType: "article", id: "a", articleCallback: "/a", action: {} }] }),
  ],
  [
    "an item without destination",
    JSON.stringify({ blocks: [{ blockType: "marketing", id: "a", items: [{}] }] }),
  ],
  ["a fetch time that is no date", JSON.stringify({ blocks: [], fetchedAt: "yesterday" })],
];
