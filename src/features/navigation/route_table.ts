/*
 * Declares the app's routes as one flat table of rows, each tied to its parent by the parent's
 * full path, and builds the locations that lead into it. A row's `values` callback turns the path
 * and query values of a location into what the page takes, filling in defaults where one is
 * missing. In the other direction, a lookup by name finds a row, puts escaped values into its path
 * pattern and appends the query. The path helpers at the end spell their locations by hand, so
 * their segments must stay in step with the table.
 */
import { query, queryIs, type RouteInput, type RouteRow, row } from "./route_rows";
import { internalWebViewPath, notFoundPath } from "./web_view_locations";

/** The media kinds of the website's review paths, in the table's order, with the explore media type each opens. */
export const reviewKinds = [
  ["movie", "movies"],
  ["tv", "tv"],
  ["book", "books"],
  ["game", "games"],
  ["app", "apps"],
  ["podcast", "podcasts"],
  ["website", "websites"],
  ["youtube", "youtube"],
] as const;

/** The explore web paths, in the table's order (not the same order as the review paths). */
const exploreKinds = [
  ["movie", "movies"],
  ["tv", "tv"],
  ["book", "books"],
  ["game", "games"],
  ["app", "apps"],
  ["podcast", "podcasts"],
  ["website", "websites"],
  ["youtube", "youtube"],
] as const;

/**
 * Stands in for `screen_from` when a review is opened by its web path without that query value;
 * the route by review ID leaves the value null instead.
 */
export const deepLinkScreenFrom = "External (deeplink)";

/** An age group from a route value; a value that is not a number, or a number no group has, means adult. */
export function ageGroupOf(value: string | null | undefined): "adult" | "teen" | null {
  // Null means that no group was given, which callers can tell apart from adult; an empty string
  // is a given value and ends up as adult.
  if (value === null || value === undefined) return null;
  return value.trim() !== "" && Number(value) === 2 ? "teen" : "adult";
}

/** The callback of a list opened by its web path: a word alias is read through "/link/". */
export function adjustListCallback(input: RouteInput): string {
  // Only a whole number, with or without a minus sign, counts as an ID: "42" and "-7" keep the
  // matched location, while "42a", "best-movies" and an empty alias go through "/link/".
  const alias = input.params.listAlias ?? "";
  return /^-?\d+$/.test(alias) ? input.matchedLocation : `/link/${input.matchedLocation}`;
}

/**
 * The ID and title fall back to an empty string, but the remaining values stay null when the query
 * lacks them, so the page has to expect null there.
 */
const reviewById = (input: RouteInput) => ({
  reviewID: input.params.reviewID ?? "",
  reviewTitle: query(input, "review_title") ?? "",
  screenFrom: query(input, "screen_from"),
  originBlockTitle: query(input, "origin_block_title"),
  qvmContentAccessSource: query(input, "qvm_content_access_source"),
  qvmContentAccessSourceTitle: query(input, "qvm_content_access_source_title"),
});

/**
 * The page gets the whole matched location rather than the alias alone. `_internal` counts by its
 * presence, whatever its value: "?_internal=false" also gives true.
 */
const reviewByWebPath = (input: RouteInput) => ({
  reviewPath: input.matchedLocation,
  screenFrom: query(input, "screen_from") ?? deepLinkScreenFrom,
  internal: input.query.has("_internal"),
});

/**
 * The same sheet hangs under three parents, so it has no route name: the name lookup keeps one row
 * per name, and a shared name would reach only the last of them. `UserReviewRoutes` composes its
 * locations instead.
 */
const userReviewRoute = (parent: string): RouteRow =>
  row("rate", parent, { kind: "sheet", pageName: "user-review", sheetTitle: "Review" });

const home = "/";
/**
 * The parent constants are full path patterns, with parameters such as ":reviewID" left unfilled.
 * A child row gives its own path without a leading slash and names one of these as its parent, so
 * a changed path must be changed here as well.
 */
const review = "/review/:reviewID";
const login = "/user/login";
const signIn = `${login}/signInPath`;
const prefs = "/child-preferences";
const myReviews = "/my-reviews";
const myReview = `${myReviews}/:userReviewID`;

/** Every route of the app, top-level routes first in match order, each followed by its children. */
export const routeTable: readonly RouteRow[] = [
  row("/initial-load", "", { kind: "plain", values: (i) => ({ from: query(i, "from") }) }),
  row("/welcomePath", "", { name: "welcomePage", kind: "plain" }),
  row(home, "", {
    name: "homePage",
    kind: "root",
    pageName: "rootHomePage",
    // Null means no media type is chosen. The explore rows further down open the same
    // `rootHomePage` with their own media type, for example "movies" for "/movie-reviews".
    values: () => ({ mediaType: null }),
  }),
  row("/refresh-home", home, { name: "homePageRefresh", kind: "plain" }),
  ...reviewKinds.flatMap(([kind]) => [
    row(`${kind}-reviews/:contentAlias`, home, { kind: "plain", values: reviewByWebPath }),
    row(`${kind}-reviews/:contentAlias/user-reviews/:ageGroup`, home, {
      kind: "plain",
      values: reviewByWebPath,
    }),
  ]),
  row("users/:userName/my-kids", home, { kind: "redirect" }),
  row("user/redirect/my-kids", home, { kind: "redirect" }),
  row("lists/:listAlias", home, {
    kind: "plain",
    values: (i) => ({ callback: adjustListCallback(i), screenFrom: query(i, "screen_from") ?? "List" }),
  }),
  row("review/:reviewID", home, { name: "reviewPage", kind: "plain", values: reviewById }),
  row("reviewSectionDetailsPath", review, {
    name: "reviewSectionDetailsPage",
    kind: "plain",
    needsExtra: true,
  }),
  row("community-reviews", review, {
    name: "communityReviewPage",
    kind: "plain",
    // Only "adult" and "kid" pass; anything else, "teen" included, becomes "adult". These are not
    // the groups that `ageGroupOf` returns for the sign-up route.
    values: (i) => ({
      ageGroup: ["adult", "kid"].includes(query(i, "ageGroup") ?? "") ? query(i, "ageGroup") : "adult",
    }),
  }),
  userReviewRoute(`${review}/community-reviews`),
  row("reviewBuyLinksPath", review, { name: "reviewSectionBuyLinksPage", kind: "plain", needsExtra: true }),
  userReviewRoute(review),
  row("reviewSeeHowWeRatePath", home, { name: "reviewSeeHowWeRatePage", kind: "plain" }),
  row("user/login/add-kid", home, { name: "addKidAuthPage", kind: "plain" }),
  row("user/login", home, {
    name: "loginSheetPage",
    kind: "sheet",
    sheetTitle: "Sign in",
  }),
  row("signUp/:type", login, {
    name: "signUpPage",
    kind: "plain",
    // The empty-string fallback keeps null out of the result, so sign-up gets a group in every
    // case: "signUp/2" gives teen, and another or a missing type gives adult.
    values: (i) => ({ ageGroup: ageGroupOf(i.params.type ?? "") }),
  }),
  row("signInPath", login, { name: "signInPage", kind: "plain" }),
  row("resetPasswordPath", signIn, { name: "resetPasswordPage", kind: "plain" }),
  row("feedbackPath", signIn, {
    name: "feedbackPage",
    kind: "plain",
    values: () => ({ feedbackType: "resetPassword" }),
  }),
  row("kid-sign-up-feedback", home, {
    name: "signUpKidsFeedbackRoute",
    kind: "plain",
    values: () => ({ feedbackType: "activationRequest" }),
  }),
  row("force-update", home, {
    name: "forceUpdatePage",
    kind: "sheet",
    sheetTitle: "A new version is ready",
    // The name is narrowed to a known gate here, so the sheet never receives free text from the
    // query.
    values: (i) => ({ gate: gateName(query(i, "gate")) }),
  }),
  row("kidInfoSheetPath", home, { name: "kidInfoSheetPage", kind: "sheet" }),
  row("infoSheetPath", home, { name: "infoSheetPage", kind: "sheet", heightFactor: 0.3 }),
  row("contentGridItemDetailPath", home, {
    name: "contentGridItemDetailPage",
    kind: "sheet",
    needsExtra: true,
  }),
  row("kidSheetPath", home, { name: "kidSheetPage", kind: "sheet" }),
  row("contentTypeFilterPath", home, { name: "contentTypeSheetPage", kind: "sheet" }),
  row("videoAlertPath", home, {
    name: "videoAlertPage",
    kind: "transparent",
    values: (i) => ({ videoUrl: query(i, "videoUrl") ?? "" }),
  }),
  row("media-list", home, { name: "mediaListPage", kind: "plain", needsExtra: true }),
  row("qvmListPath", home, {
    name: "qvmListPage",
    kind: "plain",
    needsExtra: true,
    values: (i) => ({ screenFrom: query(i, "screen_from") ?? "" }),
  }),
  row("entertainmentGuidePath", home, { name: "entertainmentGuidePage", kind: "plain", needsExtra: true }),
  row("child-preferences", home, { name: "kidPreferencesPage", kind: "plain" }),
  row("child-interests", prefs, { name: "kidInterestsPage", kind: "plain", needsExtra: true }),
  row("child-platforms", prefs, { name: "kidPlatformsPage", kind: "plain", needsExtra: true }),
  row("filters", home, {
    name: "filterPage",
    kind: "sheet",
    // This has to stay a callback: `mediaTypeNames` is a constant initialised after the table, and
    // reading it while the table is being built would throw a ReferenceError.
    values: (i) => ({
      mediaType: mediaTypeName(query(i, "media-type")),
      simpleApply: queryIs(i, "simple-apply", "true"),
    }),
  }),
  row("my-reviews", home, { name: "myReviewsPage", kind: "plain" }),
  row(":userReviewID", myReviews, {
    kind: "plain",
    values: (i) => ({ userReviewID: i.params.userReviewID ?? "" }),
  }),
  userReviewRoute(myReview),
  row("saved-items", home, { name: "savedItemsPage", kind: "plain" }),
  row("searchResultsPath", home, {
    name: "searchResultsPage",
    kind: "plain",
    values: (i) => ({ searchBarAnimationTag: query(i, "search-bar-animation-tag") }),
  }),
  row("settingsMyAccountPath", home, { name: "settingsMyAccountPage", kind: "plain" }),
  row("accessibilityStatement", home, { name: "accessibilityStatementPage", kind: "plain" }),
  row("editorItemsMediaListPath", home, {
    name: "editorItemsMediaListPage",
    kind: "plain",
    needsExtra: true,
    // The source is fixed here and a `screen_from` in the query is not read, unlike on the
    // `qvmListPage` route.
    values: () => ({ screenFrom: "List" }),
  }),
  row("editorMediaListPath", home, { name: "editorMediaListPage", kind: "plain", needsExtra: true }),
  row("articles/:alias", home, {
    kind: "plain",
    values: (i) => ({ callback: `/link/${i.matchedLocation}` }),
  }),
  row("content/:id", home, { kind: "plain", values: (i) => ({ callback: i.matchedLocation }) }),
  row(internalWebViewPath, "", { kind: "redirect" }),
  row(notFoundPath, "", { kind: "plain" }),
  ...exploreKinds.map(([kind, mediaType]) =>
    row(`/${kind}-reviews`, "", { kind: "root", pageName: "rootHomePage", values: () => ({ mediaType }) }),
  ),
  row("/onboardingFamilyProfilePath", "", { name: "onboardingFamilyProfilePage", kind: "plain" }),
  row("onboardingFamilyPlatformsPath", "/onboardingFamilyProfilePath", {
    name: "onboardingFamilyPlatformsPage",
    kind: "plain",
  }),
  row("/webViewPath/:title/:url", "", {
    name: "webViewPage",
    kind: "plain",
    // Undoes the escaping that `locationNamed` applied. Without it the page would get "a~2Fb"
    // where the caller passed "a/b".
    values: (i) => ({
      title: decodePathValue(i.params.title ?? ""),
      url: decodePathValue(i.params.url ?? ""),
    }),
  }),
  row("/acknowledgements", "", { name: "acknowledgementsPage", kind: "plain" }),
  row("/debug-view", "", { name: "debugViewPage", kind: "plain" }),
  row("/logging-passcode", "", { name: "loggingPasscodePage", kind: "plain" }),
];

/** A gate name of the update sheet; a missing name, or one that names no gate, means soft. */
function gateName(value: string | null): string {
  // The comparison is exact, so "Hard" or " hard" also ends up as "soft".
  return value === "none" || value === "hard" ? value : "soft";
}

/**
 * The explore media types of the review paths plus "all" and "unknown". A new media type in
 * `exploreKinds` needs an entry here too, or the filter route will turn it into "unknown".
 */
const mediaTypeNames = [
  "all",
  "movies",
  "tv",
  "books",
  "podcasts",
  "games",
  "youtube",
  "apps",
  "websites",
  "unknown",
];

function mediaTypeName(value: string | null): string {
  return value !== null && mediaTypeNames.includes(value) ? value : "unknown";
}

/**
 * Rows without a name are left out. Names must be unique in the table, since a Map keeps the last
 * row for a repeated key and the earlier one could no longer be found by name.
 */
const byName = new Map(routeTable.flatMap((r) => (r.name ? [[r.name, r] as const] : [])));

/**
 * Undefined covers both a name the table lacks and a route that was declared without one.
 */
export function routeNamed(name: string): RouteRow | undefined {
  return byName.get(name);
}

/**
 * A path value in a location: every character that has a meaning in a location ("/", "?",
 * "#", "&", "%") is escaped, and the escapes are written with "~" in place of "%", so the
 * router's own decoding of the path leaves them alone and a whole address comes back whole.
 */
export function encodePathValue(value: string): string {
  // The order matters. `encodeURIComponent` leaves "~" alone, so a "~" of the value itself must
  // become "%7E" before "%" is swapped for "~"; otherwise decoding could not tell the two apart.
  // For example "a~b/c" becomes "a~b%2Fc", then "a%7Eb%2Fc", and finally "a~7Eb~2Fc".
  return encodeURIComponent(value).replace(/~/g, "%7E").replace(/%/g, "~");
}

/** The value `encodePathValue` wrote; a value from outside, already decoded by the router, stays as it is. */
export function decodePathValue(value: string): string {
  if (!value.includes("~")) return value;
  try {
    return decodeURIComponent(value.replace(/~/g, "%"));
  } catch {
    // A "~" that starts no valid escape makes `decodeURIComponent` throw: "~user" turns into
    // "%user", which is malformed, so the original text is returned unchanged.
    return value;
  }
}

/** The location of a named route with its path and query values; none for a name the table lacks or a missing value. */
export function locationNamed(
  name: string,
  pathParameters: Readonly<Record<string, string>> = {},
  queryParameters: Readonly<Record<string, string>> = {},
): string | null {
  const route = routeNamed(name);
  if (!route) return null;
  // The replace callback cannot stop the replacement or return null for the whole path, so it
  // records a missing value here and the result is dropped afterwards.
  let missing = false;
  // Fills each ":name" of the pattern. With the title "Help" and the url "a/b?c",
  // "/webViewPath/:title/:url" becomes "/webViewPath/Help/a~2Fb~3Fc". Parameter names may hold
  // only letters and underscores, and parameters the pattern does not mention are ignored.
  const path = route.fullPath.replace(/:([A-Za-z_]+)/g, (_, key: string) => {
    const value = pathParameters[key];
    // Only undefined counts as missing; an empty string is accepted and leaves an empty segment.
    if (value === undefined) missing = true;
    return encodePathValue(value ?? "");
  });
  if (missing) return null;
  const search = new URLSearchParams(queryParameters).toString();
  // With no query values the search string is empty, and the path is returned without a trailing
  // "?".
  return search ? `${path}?${search}` : path;
}

/** The full locations that pages compose. */
export const ReviewRoutes = {
  // Has no leading slash, and the ID goes in as it is, without the escaping of `locationNamed`, so
  // it must already be fit for a path segment.
  reviewRelativePath: (id: string) => `review/${id}`,
  reviewFullPath: (id: string) => `/${ReviewRoutes.reviewRelativePath(id)}`,
  communityReviewFullPath: (id: string) => `${ReviewRoutes.reviewFullPath(id)}/community-reviews`,
};

export const UserReviewRoutes = {
  userReviewFromReviewFullPath: (id: string) => `${ReviewRoutes.reviewFullPath(id)}/rate`,
  // Builds on the community review path, so the ID "7" gives "/review/7/community-reviews/rate",
  // the "rate" row under the community reviews.
  userReviewFromCommunityReviewsFullPath: (id: string) => `${ReviewRoutes.communityReviewFullPath(id)}/rate`,
  // `MyFamilyRoutes` is declared below; that works because the arrow function reads it only when
  // called, not while this object is being created.
  userReviewFromMyFamilyFullPath: (id: string) => `${MyFamilyRoutes.myReviewFullPath(id)}/rate`,
};

export const MyFamilyRoutes = {
  myReviewsFullPath: "/my-reviews",
  savedItemsFullPath: "/saved-items",
  myReviewFullPath: (id: string) => `${MyFamilyRoutes.myReviewsFullPath}/${id}`,
};
