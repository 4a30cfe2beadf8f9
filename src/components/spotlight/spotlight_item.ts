import type { DrupalImage } from "#/features/media/model/drupal_image";
import { valueRecord } from "#/utils/value_record";

/** What every card of the spotlight has. */
interface SharedFields {
  readonly id: string;
  readonly title: string;
  readonly image: DrupalImage;
  readonly description: string;
  /** What the feed's tap handler opens: a review id, an article path, a marketing destination. */
  readonly url: string;
}

const shared = ["id", "title", "image", "description", "url"] as const;

export interface ReviewItemFields extends SharedFields {
  readonly recommendedAge: number;
  /** Stars out of 5. */
  readonly rating: number;
  readonly isSaved: boolean;
  readonly onSavePressed: () => void;
  /** Not given to the card's button: a tap anywhere on the card reaches the card's handler. */
  readonly onReadMorePressed: (() => void) | null;
}

export interface ArticleItemFields extends SharedFields {
  readonly onReadMorePressed: (() => void) | null;
}

export interface MarketingItemFields extends SharedFields {
  /** Empty for no call-to-action button. */
  readonly ctaText: string;
  readonly onCtaTap: (() => void) | null;
}

/** A reviewed title in the spotlight. */
export class ReviewItem extends valueRecord<ReviewItemFields>("SpotlightItem.review", [
  ...shared,
  "recommendedAge",
  "rating",
  "isSaved",
  "onSavePressed",
  "onReadMorePressed",
]) {}

/** An article in the spotlight. */
export class ArticleItem extends valueRecord<ArticleItemFields>("SpotlightItem.article", [
  ...shared,
  "onReadMorePressed",
]) {}

/** A marketing message in the spotlight. */
export class MarketingItem extends valueRecord<MarketingItemFields>("SpotlightItem.marketing", [
  ...shared,
  "ctaText",
  "onCtaTap",
]) {}

/** One card of the spotlight: a review, an article or a marketing item. */
export type SpotlightItem = ReviewItem | ArticleItem | MarketingItem;

export const SpotlightItem = {
  review: (fields: ConstructorParameters<typeof ReviewItem>[0]) => new ReviewItem(fields),
  article: (fields: ConstructorParameters<typeof ArticleItem>[0]) => new ArticleItem(fields),
  marketing: (fields: ConstructorParameters<typeof MarketingItem>[0]) => new MarketingItem(fields),
};

/** How a card lays out its panel. */
export enum SpotlightDisplayMode {
  standard = 0,
  compact = 1,
}
