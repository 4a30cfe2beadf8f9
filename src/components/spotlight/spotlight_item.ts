import type { DrupalImage } from "#/features/media/model/drupal_image";
import { Field, valueRecord } from "#/utils/value_record";

/** What every card of the spotlight has. */
const shared = {
  id: Field.of<string>(),
  title: Field.of<string>(),
  image: Field.of<DrupalImage>(),
  description: Field.of<string>(),
  /** What the feed's tap handler opens: a review id, an article path, a marketing destination. */
  url: Field.of<string>(),
};

/** A reviewed title in the spotlight. */
export class ReviewItem extends valueRecord("SpotlightItem.review", {
  ...shared,
  recommendedAge: Field.of<number>(),
  /** Stars out of 5. */
  rating: Field.of<number>(),
  isSaved: Field.of<boolean>(),
  onSavePressed: Field.of<() => void>(),
  /** Not given to the card's button: a tap anywhere on the card reaches the card's handler. */
  onReadMorePressed: Field.of<(() => void) | null>(),
}) {}

/** An article in the spotlight. */
export class ArticleItem extends valueRecord("SpotlightItem.article", {
  ...shared,
  onReadMorePressed: Field.of<(() => void) | null>(),
}) {}

/** A marketing message in the spotlight. */
export class MarketingItem extends valueRecord("SpotlightItem.marketing", {
  ...shared,
  /** Empty for no call-to-action button. */
  ctaText: Field.of<string>(),
  onCtaTap: Field.of<(() => void) | null>(),
}) {}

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
