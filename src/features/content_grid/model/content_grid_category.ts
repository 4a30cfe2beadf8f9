/*
 * Defines the grid categories and, in one table, what belongs to each: the server's name, the
 * title and the label for users' own reviews. The exported functions are plain lookups in that
 * table by category. Titles and labels are kept as functions of the texts, so the wording is
 * picked at the time of the call and not when the module loads.
 */
import { S } from "#/l10n/l10n";

/** The concerns a review rates, in index order. */
export enum ContentGridCategory {
  /**
   * Each value repeats its member name. The conversion to the flagged categories uses the value as
   * a member name of the other enum, so a value that differed from it would come out as unknown
   * there.
   */
  educationalValue = "educationalValue",
  positiveMessages = "positiveMessages",
  positiveRoleModels = "positiveRoleModels",
  diverseRepresentations = "diverseRepresentations",
  violenceAndScariness = "violenceAndScariness",
  sexRomanceAndNudity = "sexRomanceAndNudity",
  language = "language",
  productsAndPurchases = "productsAndPurchases",
  drinkingDrugsAndSmoking = "drinkingDrugsAndSmoking",
  playability = "playability",
  /**
   * This one and unknown have no wire type, so no row read from the server maps to
   * parentsNeedToKnow.
   */
  parentsNeedToKnow = "parentsNeedToKnow",
  unknown = "unknown",
}

/**
 * Follows the order of declaration above, so moving a member changes the index order. The grid
 * mapper relies on it: it fills its map in reverse, so that the earliest category would win if two
 * shared a wire type. The array is frozen because it is shared.
 */
export const contentGridCategories: readonly ContentGridCategory[] = Object.freeze(
  Object.values(ContentGridCategory),
);

/**
 * Gives the enum-qualified form, such as ContentGridCategory.language, for the value language.
 */
export function contentGridCategoryToString(category: ContentGridCategory): string {
  return `ContentGridCategory.${category}`;
}

interface CategoryTraits {
  /** The server's name of the category; none for the two the app makes itself. */
  readonly wireType: string | null;
  /**
   * Must return an empty string, not null, where a category has no wording.
   */
  readonly title: (texts: S) => string;
  readonly userReviewLabel: (texts: S) => string;
}

/**
 * Shared by the entries without wording; it ignores the texts it is given.
 */
const none = () => "";

/**
 * The Record type demands an entry for each category, so a new enum member does not compile until
 * its traits are added here.
 */
const traits: Readonly<Record<ContentGridCategory, CategoryTraits>> = {
  educationalValue: {
    wireType: "educational",
    title: (s) => s.contentGridCategoryEducationalValue,
    userReviewLabel: (s) => s.userReviewContentGridCategoryEducationalValue,
  },
  positiveMessages: {
    wireType: "message",
    title: (s) => s.contentGridCategoryPositiveMessages,
    userReviewLabel: (s) => s.userReviewContentGridCategoryPositiveMessages,
  },
  positiveRoleModels: {
    wireType: "role_model",
    title: (s) => s.contentGridCategoryPositiveRoleModels,
    userReviewLabel: (s) => s.userReviewContentGridCategoryPositiveRoleModels,
  },
  diverseRepresentations: {
    wireType: "diversity",
    // This category has a wire type and a title but no user label, so an empty label does not mean
    // the server lacks the category.
    title: (s) => s.contentGridCategoryDiverseRepresentations,
    userReviewLabel: none,
  },
  violenceAndScariness: {
    wireType: "violence",
    title: (s) => s.contentGridCategoryViolenceAndScariness,
    userReviewLabel: (s) => s.userReviewContentGridCategoryViolenceAndScariness,
  },
  sexRomanceAndNudity: {
    wireType: "sex",
    title: (s) => s.contentGridCategorySexRomanceAndNudity,
    userReviewLabel: (s) => s.userReviewContentGridCategorySexRomanceAndNudity,
  },
  language: {
    wireType: "language",
    title: (s) => s.contentGridCategoryLanguage,
    userReviewLabel: (s) => s.userReviewContentGridCategoryLanguage,
  },
  productsAndPurchases: {
    wireType: "consumerism",
    title: (s) => s.contentGridCategoryProductsAndPurchases,
    userReviewLabel: (s) => s.userReviewContentGridCategoryProductsAndPurchases,
  },
  drinkingDrugsAndSmoking: {
    wireType: "drugs",
    title: (s) => s.contentGridCategoryDrinksDrugsAndSmoking,
    userReviewLabel: (s) => s.userReviewContentGridCategoryDrinksDrugsAndSmoking,
  },
  playability: {
    wireType: "playability",
    title: (s) => s.contentGridCategoryPlayability,
    userReviewLabel: (s) => s.userReviewGridCategoryPlayability,
  },
  parentsNeedToKnow: {
    wireType: null,
    title: (s) => s.contentGridCategoryParentsNeedToKnow,
    userReviewLabel: none,
  },
  unknown: { wireType: null, title: none, userReviewLabel: none },
};

/** The server's wire type of a category; none for `parentsNeedToKnow` and `unknown`. */
export function contentGridCategoryWireType(category: ContentGridCategory): string | null {
  // For example, drinkingDrugsAndSmoking gives drugs. The mapper builds its reverse lookup from
  // these results and skips the nulls.
  return traits[category].wireType;
}

/** Titles and user-review labels; texts default to the current ones. */
export const ContentGridCategoryExtension = {
  /** The category's title; empty for `unknown`. */
  value(category: ContentGridCategory, texts: S = S.current): string {
    // The default texts are evaluated on each call that omits them, so a later change of the
    // current texts is picked up.
    return traits[category].title(texts);
  },

  /** The label users flag in their own reviews; empty where users flag nothing. */
  getUserReviewLabel(category: ContentGridCategory, texts: S = S.current): string {
    return traits[category].userReviewLabel(texts);
  },
} as const;
