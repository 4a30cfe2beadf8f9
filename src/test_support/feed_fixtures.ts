/*
 * Supplies feed tests with stored texts that must be refused and with a ready-made review. Each
 * text is paired with a label saying what is wrong with it. Only the first fails as JSON; the
 * others parse and break the expected shape, as `{ blocks: [{ blockType: "trending", id: 3 }] }`
 * does with its numeric id.
 */
import { MediaType } from "#/features/media/model/media_type";
import { Product } from "#/features/media/model/product";
import { ProductImage } from "#/features/media/model/product_image";
import { Review } from "#/features/review/model/review";
import { UserPreview } from "#/features/user/model/user_preview";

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

/** A review as a feed card reads it; other fields empty. */
export function feedReview(overrides: Partial<ConstructorParameters<typeof Review>[0]> = {}): Review {
  // Overrides are spread last and shallowly: passing `product` replaces the whole default product,
  // picture included, and an explicit `undefined` also displaces a default. Product and author are
  // built on each call, so reviews from separate calls share neither.
  return new Review({
    id: "2002",
    title: "The Tiny Comet",
    product: new Product({ type: MediaType.movies, image: new ProductImage({ uri: "/posters/2002.svg" }) }),
    author: new UserPreview(),
    ...overrides,
  });
}
