/*
 * Defines the taxonomy categories and the rules that depend on them. Wire keys, URL forms and most
 * filter parameters are derived from the enum's values, so renaming a value changes what is
 * exchanged with the server. Titles and range texts come from the localised texts, and the
 * selection mode and cap are fixed per category here.
 */
import { S } from "#/l10n/l10n";
import { SystemTermSelectionMode } from "./system_term_selection_mode";

/** The categories of the publisher's taxonomy; the order is the order of search by key. */
export enum SystemTermCategory {
  ageRanges = "ageRanges",
  ages = "ages",
  appGenre = "appGenre",
  appPlatforms = "appPlatforms",
  bookGenre = "bookGenre",
  characterStrengths = "characterStrengths",
  editorsPicksCategories = "editorsPicksCategories",
  gameGenre = "gameGenre",
  gamePlatforms = "gamePlatforms",
  mediaType = "mediaType",
  movieGenre = "movieGenre",
  movieStatus = "movieStatus",
  podcastGenre = "podcastGenre",
  productIdTypes = "productIdTypes",
  productStreamingServices = "productStreamingServices",
  reviewTags = "reviewTags",
  reviewThemes = "reviewThemes",
  reviewTopics = "reviewTopics",
  searchContentSort = "searchContentSort",
  searchReviewsSort = "searchReviewsSort",
  tvGenre = "tvGenre",
  userReviewsSort = "userReviewsSort",
  websiteGenre = "websiteGenre",
  youtubeGenre = "youtubeGenre",
  /**
   * The fallback for a text that matches no key; it has no key, no URL form and an empty title.
   */
  unknown = "unknown",
}

/**
 * In declaration order, which `systemTermCategoryFromJson` follows, and frozen because all users
 * share it.
 */
export const systemTermCategories: readonly SystemTermCategory[] = Object.freeze(
  Object.values(SystemTermCategory),
);

/**
 * A form for messages, such as `SystemTermCategory.ages`; it is not the wire key.
 */
export function systemTermCategoryToString(category: SystemTermCategory): string {
  return `SystemTermCategory.${category}`;
}

const C = SystemTermCategory;

/**
 * The `Record` type asks for an entry per category, so one added to the enum without a title does
 * not compile. A text's name can differ from the category's: `appPlatforms` uses
 * `systemTermsDevicesTitle`.
 */
const titles: Readonly<Record<SystemTermCategory, (s: S) => string>> = {
  ageRanges: (s) => s.systemTermsAgeRangesTitle,
  ages: (s) => s.systemTermsAgesTitle,
  appGenre: (s) => s.systemTermsAppGenreTitle,
  appPlatforms: (s) => s.systemTermsDevicesTitle,
  bookGenre: (s) => s.systemTermsBookGenreTitle,
  characterStrengths: (s) => s.systemTermsCharacterStrengthsTitle,
  editorsPicksCategories: (s) => s.systemTermsEditorsPicksCategoriesTitle,
  gameGenre: (s) => s.systemTermsGameGenreTitle,
  gamePlatforms: (s) => s.systemTermsGamingPlatformsTitle,
  mediaType: (s) => s.systemTermsMediaTypeTitle,
  movieGenre: (s) => s.systemTermsMovieGenreTitle,
  movieStatus: (s) => s.systemTermsMovieStatusTitle,
  podcastGenre: (s) => s.systemTermsPodcastGenreTitle,
  productIdTypes: (s) => s.systemTermsProductIdTypesTitle,
  productStreamingServices: (s) => s.systemTermsStreamingServicesTitle,
  reviewTags: (s) => s.systemTermsReviewTagsTitle,
  reviewThemes: (s) => s.systemTermsReviewThemesTitle,
  reviewTopics: (s) => s.systemTermsReviewTopicsTitle,
  searchContentSort: (s) => s.systemTermsSearchContentSortTitle,
  searchReviewsSort: (s) => s.systemTermsSearchReviewsSortTitle,
  tvGenre: (s) => s.systemTermsTvGenreTitle,
  userReviewsSort: (s) => s.systemTermsUserReviewsSortTitle,
  websiteGenre: (s) => s.systemTermsWebsiteGenreTitle,
  youtubeGenre: (s) => s.systemTermsYoutubeGenreTitle,
  unknown: () => "",
};

/**
 * Membership decides two things: single selection and the shared filter parameter "sort".
 */
const sortCategories: ReadonlySet<SystemTermCategory> = new Set([
  C.searchContentSort,
  C.searchReviewsSort,
  C.userReviewsSort,
]);

/** The wire key of a category ("age_ranges"); none for `unknown`. */
export function systemTermCategoryKey(category: SystemTermCategory): string | null {
  // Each capital becomes an underscore and its small letter, so `editorsPicksCategories` gives
  // `editors_picks_categories`; two capitals in a row would get an underscore each. The local
  // database files its records under this key too, so a changed key no longer finds the stored
  // terms.
  return category === C.unknown ? null : category.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** The first category, in order, whose key is exactly the text; `unknown` for any other text. */
export function systemTermCategoryFromJson(text: string | null | undefined): SystemTermCategory {
  // The comparison is exact: `age_ranges` gives `ageRanges`, while `ageRanges`, `age-ranges` and
  // null all give `unknown`.
  return systemTermCategories.find((c) => c !== C.unknown && systemTermCategoryKey(c) === text) ?? C.unknown;
}

/** Keys, URL forms, titles, selection rules and range texts of the categories. */
export const SystemTermCategoryExtension = {
  /** The key with hyphens for underscores: the last segment of the term endpoint. */
  toUrl(category: SystemTermCategory): string | null {
    // `age_ranges` becomes `age-ranges`. For `unknown` the optional call yields undefined, which
    // is turned into null.
    return systemTermCategoryKey(category)?.replaceAll("_", "-") ?? null;
  },

  // The default is read anew at each call, so the title follows whichever texts are current then.
  toTitle(category: SystemTermCategory, texts: S = S.current): string {
    return titles[category](texts);
  },

  // Selection holders read this once, at creation. A category not named here, `unknown` included,
  // falls to multiple selection.
  toSelectionMode(category: SystemTermCategory): SystemTermSelectionMode {
    if (category === C.ages) return SystemTermSelectionMode.range;
    if (category === C.reviewTopics) return SystemTermSelectionMode.hierarchical;
    return sortCategories.has(category) ? SystemTermSelectionMode.single : SystemTermSelectionMode.multiple;
  },

  /** The cap on selected terms; none where there is no cap. */
  toMaxSelectionAmount(category: SystemTermCategory): number | null {
    // The selection holder does not apply these caps; whatever offers the terms has to ask for
    // them.
    if (category === C.characterStrengths) return 6;
    return category === C.reviewThemes || category === C.reviewTopics ? 12 : null;
  },

  /** The query parameter that carries the category's selection; none for `unknown`. */
  toFilterParameter(category: SystemTermCategory): string | null {
    // `movieGenre` gives `movie_genre`, while `searchContentSort` and `userReviewsSort` both give
    // `sort`, so the parameter alone does not tell the sort categories apart.
    return sortCategories.has(category) ? "sort" : systemTermCategoryKey(category);
  },

  toDescription(category: SystemTermCategory, texts: S = S.current): string | null {
    return category === C.ages ? texts.systemTermsAgesDescription : null;
  },

  toRangeStartLabel(category: SystemTermCategory, texts: S = S.current): string | null {
    return category === C.ages ? texts.systemTermsAgesRangeStartLabel : null;
  },

  toRangeEndLabel(category: SystemTermCategory, texts: S = S.current): string | null {
    return category === C.ages ? texts.systemTermsAgesRangeEndLabel : null;
  },

  toRangeValueLabel(
    category: SystemTermCategory,
    value: number | string,
    texts: S = S.current,
  ): string | null {
    // Range texts exist for `ages` alone, the one category in range mode. Another range category
    // would need its own branch here and in the start and end labels, or it would get null.
    return category === C.ages ? texts.systemTermsAgesRangeValueLabel(value) : null;
  },
} as const;
