/*
 * Turns feed models into the card objects MarketingItem, ReviewItem and ArticleItem, with one
 * stateless mapper object per kind of source. toSpotlightItem does not check its input, so items
 * should pass isValid or filterValid first. Each card id starts with a prefix for its source,
 * which keeps a review from one list apart from the same review in another. On review cards url
 * holds the bare content id, whereas marketing and article cards carry the model's own destination
 * or url.
 */
import { ArticleItem, MarketingItem, ReviewItem } from "#/components/spotlight/spotlight_item";
import { type Article, BlogPost, Vellin } from "#/features/article/model/article";
import { VellinSectionContentText } from "#/features/article/model/vellin_section";
import { HtmlParser } from "#/features/media/helpers/html_parser";
import { DrupalImage } from "#/features/media/model/drupal_image";
import type { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import type { Review } from "#/features/review/model/review";
import { TrendingContentBackupPosterUrl } from "#/features/trending_content/model/trending_content_backup_poster_url";
import type { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import { S } from "#/l10n/l10n";
import type { MarketingFeedItem } from "../model/marketing_feed_item";

/*
 * The feed's content as spotlight cards. Texts leave here as plain text: markup is stripped,
 * and a card never carries server HTML.
 */

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** What every review card gets from its view: the saved flag and the save action. */
export interface SaveState {
  /**
   * Both fields are spread as they stand into each review card, so their names must match those
   * ReviewItem expects.
   */
  readonly isSaved: boolean;
  readonly onSavePressed: () => void;
}

export const MarketingFeedItemSpotlightItemMapper = {
  // A missing headline, body or button text does not disqualify an item; toSpotlightItem fills
  // those in.
  isValid: (item: MarketingFeedItem): boolean => present(item.imageUrl) && item.destination !== "",
  filterValid: (items: readonly MarketingFeedItem[]) =>
    items.filter(MarketingFeedItemSpotlightItemMapper.isValid),
  /** `index` counts among the valid items. */
  toSpotlightItem(item: MarketingFeedItem, blockId: string, index: number): MarketingItem {
    // The index keeps ids apart within a block, so two cards of one block must not be given the
    // same one. An empty ctaText stays empty, since ?? replaces only null or undefined.
    return new MarketingItem({
      id: `marketing_${blockId}_${index}`,
      title: item.headline ?? "",
      image: new DrupalImage(item.imageUrl ?? ""),
      description: item.body ?? "",
      url: item.destination,
      ctaText: item.ctaText ?? S.current.readMore,
      onCtaTap: null,
    });
  },
};

export const PersonalizedPicksSpotlightItemMapper = {
  // What counts is nid, not id: it becomes both the end of the card id and the url.
  isValid: (pick: PersonalizedPicks): boolean => pick.nid !== "" && pick.title !== "",
  filterValid: (picks: readonly PersonalizedPicks[]) =>
    picks.filter(PersonalizedPicksSpotlightItemMapper.isValid),
  toSpotlightItem(pick: PersonalizedPicks, save: SaveState): ReviewItem {
    return new ReviewItem({
      id: `pick_${pick.nid}`,
      title: pick.title,
      image: new DrupalImage(pick.imageUrl),
      description: HtmlParser.parseHtml(pick.parentsNeedToKnow),
      url: pick.nid,
      recommendedAge: pick.recommendedAge,
      rating: pick.rating,
      ...save,
      onReadMorePressed: null,
    });
  },
};

export const TrendingContentSpotlightItemMapper = {
  isValid: (item: TrendingContentItem): boolean => item.title !== "",
  filterValid: (items: readonly TrendingContentItem[]) =>
    items.filter(TrendingContentSpotlightItemMapper.isValid),
  toSpotlightItem(item: TrendingContentItem, save: SaveState): ReviewItem {
    // The composed image url comes first; posterUrl is used only when that is null or undefined.
    return new ReviewItem({
      id: `trending_${item.id}`,
      title: item.title,
      image: new DrupalImage(
        TrendingContentBackupPosterUrl.composeRawImageUrlFromBaseUrl(item) ?? item.posterUrl,
      ),
      description: HtmlParser.parseHtml(item.parentsNeedToKnow),
      url: String(item.id),
      recommendedAge: item.recommendedAge,
      rating: item.rating,
      ...save,
      onReadMorePressed: null,
    });
  },
};

export const ReviewSpotlightItemMapper = {
  isValid: (review: Review): boolean => review.id !== "" && review.title !== "",
  filterValid: (reviews: readonly Review[]) => reviews.filter(ReviewSpotlightItemMapper.isValid),
  /** "8+" reads 8; a text without digits 0. */
  parseAge(text: string): number {
    const digits = text.replace(/[^0-9]/g, "");
    // The check for an empty text is needed because parseInt would give NaN for it, not 0.
    return digits === "" ? 0 : Number.parseInt(digits, 10);
  },
  /** A whole number only: "4.5" reads 0. */
  parseRating: (text: string): number => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0),
  toSpotlightItem(review: Review, save: SaveState): ReviewItem {
    return new ReviewItem({
      id: `review_${review.id}`,
      title: review.title,
      image: new DrupalImage(review.product.image.uri),
      description: HtmlParser.parseHtml(review.parentsNeedToKnow),
      url: review.id,
      recommendedAge: ReviewSpotlightItemMapper.parseAge(review.recommendedAge),
      rating: ReviewSpotlightItemMapper.parseRating(review.rating),
      ...save,
      onReadMorePressed: null,
    });
  },
};

/** The longest description an article card shows; longer ones are cut, without an ellipsis. */
export const articleDescriptionLength = 200;

/**
 * Both length and slice count UTF-16 units, so a text of exactly 200 stays whole and one of 250
 * plain letters keeps its first 200.
 */
const truncate = (text: string) =>
  text.length <= articleDescriptionLength ? text : text.slice(0, articleDescriptionLength);
/**
 * Trimmed after parsing, so whitespace that stood inside the tags goes too: a paragraph holding
 * one space becomes empty.
 */
const cleaned = (html: string) => HtmlParser.parseHtml(html).trim();

function blogDescription(post: BlogPost): string {
  // The test looks at the raw summary, so one of markup alone counts as there and gives an empty
  // text instead of the subhead.
  if (present(post.contentSummary)) return truncate(cleaned(post.contentSummary));
  return present(post.subhead) ? post.subhead : "";
}

function vellinDescription(guide: Vellin): string {
  // As with posts, a summary that cleans to nothing still ends the search before the sections are
  // looked at.
  if (present(guide.contentSummary)) return truncate(cleaned(guide.contentSummary));
  for (const section of guide.sections)
    for (const content of section.content) {
      if (!(content instanceof VellinSectionContentText)) continue;
      const text = cleaned(content.content ?? "");
      // The first text that is not empty after cleaning wins; null or markup-only content moves
      // the search on, across section borders if need be.
      if (text !== "") return truncate(text);
    }
  return "";
}

export const ArticleSpotlightItemMapper = {
  isValid: (article: Article): boolean => present(article.id) && present(article.title),
  toSpotlightItem(article: Article): ArticleItem {
    const guide = article instanceof Vellin;
    // Posts and guides keep their picture in different fields; another kind of article gets none.
    // The flag guide can narrow the type of article only because it is a const and article is not
    // reassigned.
    const image = article instanceof BlogPost ? article.articleImage : guide ? article.image : null;
    return new ArticleItem({
      id: `${guide ? "vellin" : "article"}_${article.id ?? ""}`,
      title: article.title ?? "",
      image: new DrupalImage(image?.uri ?? ""),
      description:
        article instanceof BlogPost ? blogDescription(article) : guide ? vellinDescription(article) : "",
      url: article.url ?? "",
      onReadMorePressed: null,
    });
  },
};
