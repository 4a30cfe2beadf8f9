/**
 * The media kinds a tile tells apart, by their stored names; the content model's media type
 * values are these names, so callers pass them as they are.
 */
export type MediaKind =
  "all" | "movies" | "tv" | "books" | "podcasts" | "games" | "youtube" | "apps" | "websites" | "unknown";

/** Apps and podcasts have square artwork. */
export function isSquareKind(kind: MediaKind | undefined): boolean {
  return kind === "apps" || kind === "podcasts";
}
