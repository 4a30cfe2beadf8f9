/*
 * Handles user-written reviews of catalogue titles: listing, creating, editing and deleting a
 * user's own, listing a title's community reviews, and a filtered search over the catalogue. Own
 * and community reviews sit in separate collections of one state object, and the write routes here
 * touch only the own ones. Requests for own reviews are first matched against the session's uid;
 * bodies then pass through one shared field check. The list routes share one pager, whose page
 * numbers start at 0.
 */
import type { Context, Hono } from "hono";
import { catalogue, listItemOf, taxonomy } from "../seed/content_catalogue";
import {
  communityTitles,
  seedCommunityReviews,
  seedOwnReviews,
  statisticsOf,
  userReviewJson,
} from "../seed/user_reviews_seed";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { sessionOfApiRequest, usersState } from "./users";
import { seedAdultUid, seedTeenUid } from "./users_seed";

type Json = Record<string, unknown>;

const api = "/consumer/v1";
const pageSize = 10;
const stateKey = "userReviews";

interface UserReviewsState {
  /** Published community reviews by title. */
  community: Map<string, { adult: Json[]; child: Json[] }>;
  /** Every user's own reviews, published or pending, oldest first. */
  own: Json[];
  /**
   * Source of ids for new reviews; it only counts up until a reset puts it back to 9000.
   */
  nextId: number;
}

function freshState(): UserReviewsState {
  return { community: seedCommunityReviews(), own: seedOwnReviews(seedAdultUid, seedTeenUid), nextId: 9000 };
}

// The seeded titles' statistics follow their seeded community reviews, so the tabs follow the counts.
for (const [id, reviews] of seedCommunityReviews()) {
  // Runs once when the module loads and writes into the shared catalogue objects, so other readers
  // of the catalogue see these statistics too. Ids without a catalogue entry are skipped.
  const entry = catalogue.find((candidate) => candidate.id === id);
  if (entry) (entry.review as Json).user_review_statistics = statisticsOf(reviews);
}

/**
 * For 23 items total is 3, and page 2 holds the last three. An empty list has total 0, and a page
 * past the end gives empty data, not an error.
 */
function page<T>(items: readonly T[], pageNumber: number): { data: T[]; pager: Json } {
  const total = Math.ceil(items.length / pageSize);
  return {
    data: items.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize),
    pager: { current: pageNumber, count: items.length, total, itemsPerPage: pageSize },
  };
}

/**
 * A missing page means 0. Anything but plain digits, such as "-1" or "2x", gives null, which the
 * callers answer with 400.
 */
function pageNumber(c: Context): number | null {
  const text = c.req.query("page") ?? "0";
  return /^\d+$/.test(text) ? Number(text) : null;
}

const invalid = (c: Context, message: string) => c.json({ message }, 422);

/** The fields a client may set on its review; a wrong value answers 422. */
function applyFields(review: Json, body: Json): string | undefined {
  // Fields are checked and written one after another, so an error can leave earlier fields already
  // changed. Callers must therefore pass an object that is not stored yet, or a copy. Keys missing
  // from the body leave the review as it is.
  if ("stars_rating" in body) {
    const stars = body.stars_rating;
    if (typeof stars !== "number" || !Number.isInteger(stars) || stars < 1 || stars > 5)
      return "stars_rating must be 1 to 5";
    // The client's stars_rating is stored under the name rating.
    review.rating = stars;
  }
  if ("recommended_age" in body) {
    const age = body.recommended_age;
    if (typeof age !== "number" || !Number.isInteger(age) || age < 2 || age > 18)
      return "recommended_age must be 2 to 18";
    review.recommended_age = age;
  }
  for (const key of ["title", "body"] as const) {
    if (!(key in body)) continue;
    // Null is accepted here and clears the text.
    if (body[key] !== null && typeof body[key] !== "string") return `${key} must be a text`;
    review[key] = body[key];
  }
  if ("content_grid" in body) {
    const grid = body.content_grid;
    if (typeof grid !== "object" || grid === null || Array.isArray(grid))
      return "content_grid must be an object";
    // Only the keys are kept: { a: 1, b: 2 } is stored as ["a", "b"].
    review.content_grid = Object.keys(grid);
  }
  return undefined;
}

/** A search term value: ids joined with "+". */
/** A product's genre by its own id, or by the label the taxonomy gives that term id. */
function hasGenre(product: Json, key: string, id: string): boolean {
  const genres = (product.genre as Json | null) ?? {};
  if (id in genres) return true;
  // Term ids are compared as strings, since the ids asked for come from the query string.
  const label = (taxonomy[key] ?? []).find((term) => String((term as Json).id) === id)?.label;
  // Without the undefined check, an unknown term could match a genre that has no label.
  return label !== undefined && Object.values(genres).includes(label);
}

/**
 * "12+15" gives ["12", "15"]. Empty parts are dropped, so an empty value gives no ids and the
 * search ignores that filter.
 */
function termIds(value: string): string[] {
  return value.split("+").filter((id) => id !== "");
}

/**
 * Each name serves both as a search parameter and as the taxonomy key in which hasGenre looks up
 * the label.
 */
const genreKeys = [
  "movie_genre",
  "tv_genre",
  "book_genre",
  "game_genre",
  "app_genre",
  "podcast_genre",
  "website_genre",
  "youtube_genre",
];

export const userReviewsRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.set(stateKey, freshState()));
  const state = (): UserReviewsState => {
    let current = context.state.get(stateKey) as UserReviewsState | undefined;
    if (!current) {
      current = freshState();
      context.state.set(stateKey, current);
    }
    return current;
  };
  const sessionUid = (c: Context) => sessionOfApiRequest(c, usersState(context))?.uid;

  app.get(`${api}/users/:uid/user-reviews`, (c) => {
    const uid = c.req.param("uid");
    if (sessionUid(c) !== uid) return c.json({ message: "Access denied." }, 403);
    const n = pageNumber(c);
    if (n === null) return c.json({ message: "page must be a number" }, 400);
    // Reviews are stored oldest first; reversing before paging puts the newest on page 0.
    const own = state().own.filter((review) => (review.author as Json).uid === uid);
    return c.json({ argsPath: `users/${uid}/user-reviews`, ...page([...own].reverse(), n) });
  });

  app.post(`${api}/reviews/:reviewID/user-reviews`, async (c) => {
    const uid = c.req.query("uid") ?? "";
    const reviewId = c.req.param("reviewID");
    if (sessionUid(c) !== uid || uid === "") return c.json({ message: "Access denied." }, 403);
    if (!catalogue.some((entry) => entry.id === reviewId))
      return c.json({ message: "Review not found" }, 404);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return invalid(c, "A JSON object is required");
    // Both are required only on creation. applyFields treats them as optional, so an edit may send
    // just one.
    if (!("stars_rating" in body) || !("recommended_age" in body))
      return invalid(c, "stars_rating and recommended_age are required");
    const user = usersState(context).users.get(uid);
    const s = state();
    // The id is taken before the fields are checked, so a refused review leaves a gap in the
    // numbering. Only an explicit is_adult of false makes the author a child; a missing record or
    // flag counts as adult.
    const review = userReviewJson({
      id: String(s.nextId++),
      reviewId,
      ageGroup: user?.record.is_adult === false ? "child" : "adult",
      author: {
        id: uid,
        uid,
        uuid: user?.record.uuid ?? null,
        callback: null,
        display_name: (user?.record as Json | undefined)?.display_name ?? null,
        title: null,
        picture: null,
        bio: null,
      },
      created: Date.now(),
    });
    const problem = applyFields(review, body);
    if (problem) return invalid(c, problem);
    // Reached only with valid fields. Appending keeps the oldest-first order that the listing
    // reverses.
    s.own.push(review);
    return c.json(review);
  });

  // Gives either the stored review itself, not a copy, or a ready error response, so callers must
  // test for Response first. The last check is needed because the search by id covers every user's
  // reviews.
  const ownReview = (c: Context): Json | Response => {
    const uid = c.req.param("uid");
    if (sessionUid(c) !== uid) return c.json({ message: "Access denied." }, 403);
    const review = state().own.find((r) => r.id === c.req.param("userReviewId"));
    if (!review) return c.json({ message: "User review not found" }, 404);
    if ((review.author as Json).uid !== uid) return c.json({ message: "Access denied." }, 403);
    return review;
  };

  app.patch(`${api}/reviews/:uid/user-reviews/:userReviewId`, async (c) => {
    const review = ownReview(c);
    if (review instanceof Response) return review;
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return invalid(c, "A JSON object is required");
    // Edits go to a copy, so a body with a valid rating but a recommended_age of 30 answers 422
    // and leaves the stored review unchanged.
    const edited = { ...review };
    const problem = applyFields(edited, body);
    if (problem) return invalid(c, problem);
    // Copies the result back into the same object, which keeps its place in the own list.
    Object.assign(review, edited);
    return c.json(review);
  });

  app.delete(`${api}/reviews/:uid/user-reviews/:userReviewId`, (c) => {
    const review = ownReview(c);
    if (review instanceof Response) return review;
    const s = state();
    // Compares by object identity, which works because ownReview returned the stored object.
    s.own = s.own.filter((r) => r !== review);
    return c.body(null, 204);
  });

  // A title's published community reviews; new and edited reviews wait for moderation, so they are not here.
  app.get(`${api}/reviews/:reviewId/user-reviews`, (c) => {
    const group = c.req.query("age_group");
    if (group !== "adult" && group !== "child")
      return c.json({ message: "age_group must be adult or child" }, 400);
    const n = pageNumber(c);
    if (n === null) return c.json({ message: "page must be a number" }, 400);
    // A title without community reviews, or an unknown one, gets an empty page instead of a 404.
    const reviews = state().community.get(c.req.param("reviewId"))?.[group] ?? [];
    return c.json({ argsPath: `reviews/${c.req.param("reviewId")}/user-reviews`, ...page(reviews, n) });
  });

  app.get(`${api}/search/reviews`, (c) => {
    const n = pageNumber(c);
    if (n === null) return c.json({ message: "page must be a number" }, 400);
    const type = c.req.query("type") ?? "all";
    const query = c.req.queries();
    // A title must pass every filter given, but within one filter a single matching id is enough.
    const matches = catalogue.filter((entry) => {
      const kind = entry.kind;
      // The type may be the kind's word, that word with an "s" added, or something its wire value
      // includes.
      if (type !== "all" && kind.word !== type && `${kind.word}s` !== type && !kind.wire.includes(type))
        return false;
      const review = entry.review as Json;
      for (const [key, values] of Object.entries(query)) {
        // If a parameter is repeated, its last value counts.
        const ids = termIds(values.at(-1) ?? "");
        if (ids.length === 0) continue;
        if (
          key === "review_topics" &&
          !ids.some((id) => id in ((review.topics_detailed as Json | null) ?? {}))
        )
          return false;
        if (genreKeys.includes(key) && !ids.some((id) => hasGenre(review.product as Json, key, id)))
          return false;
        // Matches the exact age: ages of "7+8" keep a title recommended for 8 but not one for 9.
        if (key === "ages" && !ids.includes(String(review.recommended_age))) return false;
      }
      return true;
    });
    const sort = (taxonomy.search_reviews_sort ?? []).slice(0, 3);
    return c.json({
      path: { en: `/search/reviews?type=${type}`, es: null },
      ...page(matches.map(listItemOf), n),
      action: null,
      // One term without a label: the app drops it.
      sort: [...sort, { id: "unlabelled" }],
    });
  });
};

export { communityTitles };
