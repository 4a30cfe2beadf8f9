/**
 * Where links from outside the app (attribution links, push payloads) may lead.
 *
 * Such a link is reduced to an in-app location (path and query, never a host), and is
 * routed only when the route table has a page for it; the hidden log viewer and the
 * in-app web view are never reachable this way.
 */

const mediaKindSegment = /^(movie|tv|book|game|app|podcast|website|youtube)-reviews$/;

/** Path forms that a link from outside may open, as segment lists (":" marks one value). */
const routablePathForms: readonly (readonly string[])[] = [
  ["review", ":reviewID"],
  ["lists", ":listAlias"],
  ["articles", ":alias"],
  ["content", ":id"],
];

/**
 * Stand-in for the router's own "has a matching route" answer until the whole route table
 * exists: the review pages (by id and by website path), lists, articles and the explore
 * media-type pages.
 */
export function canHandleDeepLinkLocation(location: string): boolean {
  const path = locationOf(location)?.split("?")[0];
  if (path === undefined || !path.startsWith("/")) return false;
  const segments = path.slice(1).replace(/\/$/, "").split("/");
  if (segments.some((segment) => segment.length === 0)) return false;
  const [first = "", ...rest] = segments;
  if (mediaKindSegment.test(first)) {
    // "/movie-reviews" (explore tab), ".../:contentAlias", ".../:contentAlias/user-reviews/:ageGroup".
    return rest.length === 0 || rest.length === 1 || (rest.length === 3 && rest[1] === "user-reviews");
  }
  return routablePathForms.some(
    (form) =>
      form.length === segments.length &&
      form.every((part, i) => part.startsWith(":") || part === segments[i]),
  );
}

/**
 * The in-app location of a link: its path followed by "?" and the query when it has one.
 * A full address keeps only its path and query, so following it never leaves the app.
 * None for text that is not a link.
 */
export function locationOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link, "http://app.invalid");
  } catch {
    return null;
  }
  return `${url.pathname}${url.search}`;
}
