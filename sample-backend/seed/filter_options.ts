import { taxonomy } from "./content_catalogue";

type Json = Record<string, unknown>;

const terms = (key: string): Json[] => (taxonomy[key] ?? []) as Json[];
const option = (name: string, label: string, list: Json[] = terms(name)): Json => ({
  name,
  label,
  terms: list,
});

const ages = option("ages", "Age");
const sort = option("search_reviews_sort", "Sort by", [
  { id: "srs1", label: "Relevance" },
  // A term without an id: the app gives it its placeholder id.
  { label: "Highest rated" },
  { id: "srs3", label: "Newest" },
]);

/**
 * The filter categories offered per media type, of our own making; term ids are those of
 * "/system/terms/{key}". Movies carry the awkward cases: a category the app does not know and
 * one listed twice.
 */
export const filterOptionsByType: Readonly<Record<string, Json[]>> = {
  movies: [
    ages,
    option("movie_genre", "Genre"),
    option("product_streaming_services", "Streaming services"),
    option("review_tags", "Recommended by"),
    option("review_topics", "Topics"),
    sort,
    { name: "comic_panel_style", label: "Panel style", terms: [{ id: "cps1", label: "Ink" }] },
    option("review_tags", "Recommended by (again)", terms("review_tags").slice(0, 1)),
  ],
  tv: [ages, option("tv_genre", "Genre"), option("product_streaming_services", "Streaming services"), sort],
  books: [ages, option("book_genre", "Genre"), option("review_tags", "Recommended by")],
  podcasts: [],
  games: [ages, option("game_genre", "Genre"), option("game_platforms", "Platforms")],
  youtube: [ages, option("youtube_genre", "Genre")],
  apps: [ages, option("app_genre", "Genre"), option("app_platforms", "Devices")],
  websites: [ages, option("website_genre", "Genre")],
};

/**
 * Values for the top-filters remote keys: movies a few genres, the ages and a category and a
 * term the full list lacks; TV a value that is no JSON.
 */
export const sampleTopFilters: Readonly<Record<string, string>> = {
  browse_movies_top_filters: JSON.stringify([
    { name: "ages", label: "Age", terms: terms("ages") },
    {
      name: "movie_genre",
      label: "Popular genres",
      terms: [...terms("movie_genre").slice(0, 3), { id: "mg999", label: "Lost genre" }],
    },
    { name: "website_genre", label: "Not for movies", terms: terms("website_genre") },
    {
      name: "product_streaming_services",
      label: "Streaming services",
      terms: terms("product_streaming_services"),
    },
  ]),
  browse_tv_top_filters: "[{ not json",
};
