/** The kinds of titles an editors'-picks category lists. */
export enum EditorPickListType {
  movies = "movies",
  tv = "tv",
  books = "books",
  podcasts = "podcasts",
  games = "games",
  apps = "apps",
  websites = "websites",
  learning = "learning",
}
