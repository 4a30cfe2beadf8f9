/*
 * Turns a review's figures into the text, test keys and button visibility used by the page's
 * sections. The functions keep no state between calls and take the localization object as an
 * argument, which lets them be tested without a component. Rating text passes through wholeNumber
 * before ratingDescription picks its meaning, and the tile functions share one set of figures in
 * which a count of 0 means there are no reviews.
 */
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import type { S } from "#/l10n/l10n";

/** A whole-number text as a number; an empty or non-integer text reads as 0. */
export function wholeNumber(text: string | null | undefined): number {
  // Null and undefined become an empty string, which fails the pattern below and ends as 0.
  const trimmed = (text ?? "").trim();
  // Testing the pattern first keeps fractions and NaN out of the result: Number("2.5") would be
  // 2.5 and Number("x") NaN, yet both return 0 here, while " 4 " is trimmed and returns 4.
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Expects a whole number, since 2.5 would match no exact case and drop to the last return. Values
 * of 1 or less share the lowest meaning, and values above 4 share the highest.
 */
export function ratingDescription(rating: number, s: S): string {
  if (rating <= 1) return s.starRatingOneStar;
  if (rating === 2) return s.starRatingTwoStars;
  if (rating === 3) return s.starRatingThreeStars;
  if (rating === 4) return s.starRatingFourStars;
  return s.starRatingFiveStars;
}

/** What the verdict group speaks: age, stars and their meaning, one-liner; the one-liner alone when coming soon. */
export function verdictSpokenValue(
  review: { comingSoon: boolean; recommendedAge: string; rating: string; oneLiner: string },
  s: S,
): string {
  if (review.comingSoon) return review.oneLiner;
  const rating = wholeNumber(review.rating);
  // The line breaks separate the parts, so a rating of "4" gives four lines: age, stars, meaning
  // and one-liner.
  return [
    s.accessibilityRecommendedAge(review.recommendedAge),
    `${s.starRatingRateOutOfFiveStars(String(rating))}\n${ratingDescription(rating, s)}`,
    review.oneLiner,
  ].join("\n");
}

/**
 * An age of null stands for no usable average; it is kept apart from the count because either one
 * can leave a tile without an age to show.
 */
export interface TileFigures {
  readonly age: number | null;
  readonly stars: number;
  readonly count: number;
}

export function tileButtonTitle(count: number, isParents: boolean, s: S): string {
  return count === 0 ? s.addYourReview : s.readReviews(count, isParents ? s.parent : s.kid);
}

export function tileAgeText(figures: TileFigures, isParents: boolean, s: S): string {
  // This condition must match the one in tileSpokenLabel, or the visible and spoken texts of a
  // tile would disagree.
  if (figures.count === 0 || figures.age === null) return s.noReviewsYet(isParents ? s.parent : s.kid);
  return s.recommendedAgeText(figures.age);
}

export function tileSpokenLabel(figures: TileFigures, isParents: boolean, s: S): string {
  if (figures.age === null || figures.count === 0) {
    return isParents ? s.noReviewsFromParentsSemanticLabel : s.noReviewsFromKidsSemanticLabel;
  }
  const age = figures.age;
  const stars = figures.stars;
  // The boundary is exclusive: 12 still gets the kids' wording and 13 is the first age with the
  // teens' wording.
  if (figures.age > 12) {
    return isParents
      ? s.parentsRecommendedTeensAgeSemanticLabel(age, stars)
      : s.kidsRecommendedTeensAgeSemanticLabel(age, stars);
  }
  return isParents
    ? s.parentsRecommendedKidsAgeSemanticLabel(age, stars)
    : s.kidsRecommendedKidsAgeSemanticLabel(age, stars);
}

/** Whether a tile offers its button: a guest always, else the user's own group or a group with reviews. */
export function tileButtonShown(
  isParents: boolean,
  count: number,
  user: { isGuest: boolean; isAdult: boolean },
): boolean {
  if (user.isGuest) return true;
  // An adult with kids' count 2 sees both buttons; with kids' count 0 only the parents' button
  // remains.
  return isParents ? user.isAdult || count > 0 : !user.isAdult || count >= 1;
}

/**
 * Partial lets a category go without a key; contentGridKey then answers "none" instead of
 * undefined.
 */
const gridKeys: Partial<Record<ContentGridCategory, string>> = {
  [ContentGridCategory.educationalValue]: "reviewScreen_educationalValue_button",
  [ContentGridCategory.positiveMessages]: "reviewScreen_positiveMessages_button",
  [ContentGridCategory.positiveRoleModels]: "reviewScreen_positiveRolemodels_button",
  [ContentGridCategory.diverseRepresentations]: "reviewScreen_diverseRepresentations_button",
  [ContentGridCategory.violenceAndScariness]: "reviewScreen_violenceScariness_button",
  [ContentGridCategory.sexRomanceAndNudity]: "reviewScreen_sexRomanceNudity_button",
  [ContentGridCategory.productsAndPurchases]: "reviewScreen_productsPurchases_button",
  [ContentGridCategory.language]: "reviewScreen_language_button",
  [ContentGridCategory.drinkingDrugsAndSmoking]: "reviewScreen_drinksDrugsSmoking_button",
};

export function contentGridKey(category: ContentGridCategory): string {
  return gridKeys[category] ?? "none";
}
