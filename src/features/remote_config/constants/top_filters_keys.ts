/** Remote keys of the browse sections' top filters, one per media type that has its own. */
export const TopFiltersKeys = {
  movies: "browse_movies_top_filters",
  tv: "browse_tv_top_filters",
  books: "browse_books_top_filters",
  podcasts: "browse_podcasts_top_filters",
  games: "browse_games_top_filters",
} as const;
