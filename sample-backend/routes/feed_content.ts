/*
 * Answers what the feed's blocks ask for after their layout: trending titles, recommendations,
 * paged lists, articles and the pictures they show. Replies are built per request from the seeded
 * catalogue and media lists, except the articles, a fixed table. Trends, recommendations and lists
 * first fetch the caller's scope, a mutable object in context.state whose modes, failing slugs and
 * queued delays steer the reply. A PUT to the control path changes that object for the scope's
 * later requests.
 */
import type { Context, Hono } from "hono";
import { getCookie } from "hono/cookie";
import { orderedJson } from "../ordered_json_reply";
import { type CatalogueEntry, catalogue, mediaLists } from "../seed/content_catalogue";
import { pngReply, posterPng, stillPng } from "../seed/poster_art";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { remoteConfigScopeCookie } from "./remote_config";

type Json = Record<string, unknown>;

const api = "/consumer/v1";
const stateKey = "feedContent";
const pageSize = 10;

/** One test scope's controls of the feed blocks' content. */
interface FeedScope {
  /** "malformed": one item lacks its "need_to_know". */
  trends: "ok" | "empty" | "fail" | "malformed";
  failingLists: Set<string>;
  /**
   * Bodies in order of arrival, including those answered with an injected failure; a body that is
   * not JSON is logged as {}.
   */
  recommendationRequests: Json[];
  /**
   * How the recommendations service answers: "repeat" repeats the first title of its answer,
   * "storedOnly" ignores "exclude" (a top-up then finds only titles it has), "fail" fails with 500.
   */
  recommendations: "ok" | "repeat" | "storedOnly" | "fail";
  /** Milliseconds the next recommendations answers wait, one per request. */
  recommendationDelays: number[];
}

/**
 * The query wins over the cookie, and callers with neither share the scope named "". The stored
 * object itself is returned, so a write to it holds for the scope's later requests.
 */
function scopeOf(context: BackendContext, c: Context): FeedScope {
  const name = c.req.query("scope") ?? getCookie(c, remoteConfigScopeCookie) ?? "";
  // Both levels are made on first use because the reset hook removes the whole map; after a reset
  // a scope starts again from the defaults below.
  let scopes = context.state.get(stateKey) as Map<string, FeedScope> | undefined;
  if (!scopes) {
    scopes = new Map();
    context.state.set(stateKey, scopes);
  }
  let scope = scopes.get(name);
  if (!scope) {
    scope = {
      trends: "ok",
      failingLists: new Set(),
      recommendationRequests: [],
      recommendations: "ok",
      recommendationDelays: [],
    };
    scopes.set(name, scope);
  }
  return scope;
}

/**
 * Hands out the catalogue's own review, not a copy, so code that alters a field must spread it
 * first, as the untitled list does.
 */
const reviewOf = (entry: CatalogueEntry) => entry.review as Json;

/** The trending document of the statistics bucket: posters under the website's product images. */
function trends(origin: string, mode: FeedScope["trends"]): Json {
  // At most twelve new objects per call, so the malformed mode can delete a field below without
  // touching the catalogue.
  const items =
    mode === "empty"
      ? []
      : catalogue.slice(30, 42).map((entry, i) => {
          const review = reviewOf(entry);
          // The count drops by 37 a place (400, 363, 326), so the items come in falling order.
          // parseInt keeps only the leading digits of an age: "8+" would give 8.
          return {
            title: entry.title,
            id: Number(entry.id),
            type: entry.kind.word,
            uuid: `uuid-trend-${entry.id}`,
            count: 400 - i * 37,
            one_liner: review.one_liner,
            poster_url: `${origin}/sites/default/files/styles/ratio_2_3_xlarge/public/product-images/${entry.id}.png`,
            recommended_age: Number.parseInt(String(review.recommended_age), 10),
            rating: Number(review.rating),
            need_to_know: review.parents_need_to_know,
          };
        });
  if (mode === "malformed" && items[3]) delete (items[3] as Json).need_to_know;
  return {
    datetime: "2026-03-01T08:00:00Z",
    uuid: "trends-2026-03-01",
    number_of_items: items.length,
    items,
  };
}

/**
 * Titles like the asked one: the same kind first, then the rest, none of the excluded titles
 * and none rated above "max_age".
 */
function recommendations(body: Json, mode: FeedScope["recommendations"]): Json[] {
  const parameters = (body.parameters ?? {}) as Json;
  const likeTitle = Array.isArray(parameters.more_like) ? String(parameters.more_like[0] ?? "") : "";
  const exclude = new Set(
    Array.isArray(parameters.exclude) && mode !== "storedOnly" ? parameters.exclude.map(String) : [],
  );
  const limit = typeof parameters.limit === "number" ? parameters.limit : 10;
  const maxAge = typeof parameters.max_age === "number" ? parameters.max_age : 18;
  const like = catalogue.find((entry) => entry.title === likeTitle);
  // When no title matches, like is undefined and equals no entry's kind, so the first part is
  // empty and the second is the whole catalogue in its own order.
  const ordered = [
    ...catalogue.filter((entry) => entry.kind === like?.kind),
    ...catalogue.filter((entry) => entry.kind !== like?.kind),
  ];
  // The limit is applied after the filter, so titles left out do not use up places. An age that
  // does not parse is NaN, fails the comparison and drops its title.
  const picks = ordered
    .filter(
      (entry) =>
        entry !== like &&
        !exclude.has(entry.title) &&
        Number.parseInt(String(reviewOf(entry).recommended_age), 10) <= maxAge,
    )
    .slice(0, limit);
  // Inserted after the limit, so the answer is one longer than asked: a limit of 3 gives A, A, B,
  // C. An empty answer stays empty.
  if (mode === "repeat" && picks[0]) picks.splice(1, 0, picks[0]);
  return picks.map((entry) => {
    const review = reviewOf(entry);
    return {
      node_id: Number(entry.id),
      title: entry.title,
      path: `/reviews/${entry.id}`,
      need_to_know: review.parents_need_to_know,
      one_liner: review.one_liner,
      age_recommendation: Number.parseInt(String(review.recommended_age), 10),
      star_rating: Number(review.rating),
      image_path: `/posters/${entry.id}.png`,
    };
  });
}

/** The list's reviews: the seeded media lists, one list per kid, and one whose reviews all lack a title. */
function listReviews(slug: string): Json[] | null {
  if (slug === "untitled") return catalogue.slice(0, 4).map((entry) => ({ ...reviewOf(entry), title: "" }));
  if (slug.startsWith("kid-")) return catalogue.slice(20, 23).map(reviewOf);
  // null marks an unknown slug, which the route turns into a 404; a known list without reviews
  // would answer 200 with empty data.
  return mediaLists[slug]?.map(reviewOf) ?? null;
}

/**
 * The entries differ in shape, so a reader must cope with each: 502 has a null subhead and markup
 * in its summary, while 601 has no published, subhead or body, and carries image and sections
 * instead of article_image.
 */
const articles: Readonly<Record<string, Json>> = {
  "501": {
    type: "qvm_blog",
    id: "501",
    title: "Screen time on school nights",
    url: "https://www.quorviamedia.example/articles/501",
    callback: "/articles/501",
    published: true,
    subhead: "A calm plan for busy weekdays",
    content_summary: "Five small habits that keep evenings peaceful.",
    body: "<p>Agree on a finishing time before the first episode starts.</p>",
    article_image: { uri: "/sites/default/files/articles/501.jpg", alt: "A family on a sofa" },
  },
  "502": {
    type: "qvm_blog",
    id: "502",
    title: "What the new ratings mean",
    url: "https://www.quorviamedia.example/articles/502",
    callback: "/articles/502",
    published: true,
    subhead: null,
    content_summary: "<p>Our age ratings now say <em>why</em> a title fits an age.</p>",
    body: "<p>Every rating now comes with the three reasons behind it.</p>",
    article_image: { uri: "/sites/default/files/articles/502.jpg", alt: "A rating card" },
  },
  "601": {
    type: "qvm_vellin",
    id: "601",
    title: "A parents' guide to first phones",
    url: "https://www.quorviamedia.example/guides/first-phones",
    callback: "/articles/601",
    content_summary: "Everything to settle before the first phone.",
    image: { uri: "/sites/default/files/guides/601.jpg", alt: "A phone on a desk" },
    sections: [
      {
        title: "Before you buy",
        jump_link: "before",
        content: [{ type: "text", title: "Ask first", content: "<p>Talk it through.</p>", show_more: false }],
      },
    ],
  },
};

/**
 * The content the feed's blocks load after the layout: the statistics bucket's trending list,
 * the recommendations service, curated lists by callback and articles by callback. Tests set,
 * per scope, an empty or failing trending list and failing lists.
 */
export const feedContentRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));

  app.get("/stats/trends.json", (c) => {
    const scope = scopeOf(context, c);
    if (scope.trends === "fail") return c.json({ message: "Injected failure 503" }, 503);
    return c.json(trends(new URL(c.req.url).origin, scope.trends));
  });

  const recommend = async (c: Context) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
    const scope = scopeOf(context, c);
    scope.recommendationRequests.push(body);
    // Taken off the queue before waiting, so overlapping requests get different delays. With [300,
    // 0] the first request waits 300 ms, and the second uses up the 0 and goes straight on.
    const delay = scope.recommendationDelays.shift();
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    // The mode is read after the wait, so a control change made while a request is held back still
    // alters its answer.
    if (scope.recommendations === "fail") return c.json({ message: "Injected failure 500" }, 500);
    return c.json(recommendations(body, scope.recommendations));
  };
  app.post("/recommendations", recommend);
  // Hono's default strict routing treats a trailing slash as a different path, so both forms are
  // registered.
  app.post("/recommendations/", recommend);

  app.get(`${api}/list/:slug`, (c) => {
    const slug = c.req.param("slug");
    // The lists routes, earlier in routeModules, take this same path and pass on only slugs
    // outside specialListSlugs, so a failure set here does not reach those special lists. The
    // check precedes the lookup: an unknown slug can fail with 500 too.
    if (scopeOf(context, c).failingLists.has(slug)) return c.json({ message: "Injected failure 500" }, 500);
    const reviews = listReviews(slug);
    if (!reviews) return c.json({ message: "Unknown list" }, 404);
    // Pages count from 0; negative or unreadable values become 0. With 23 reviews, page 2 holds
    // the last 3, and page 3 is empty while the pager still reports a total of 3 pages.
    const page = Math.max(0, Number.parseInt(c.req.query("page") ?? "0", 10) || 0);
    return orderedJson(c, {
      id: `list-${slug}`,
      type: "qvm_top_picks",
      title: slug === "untitled" ? "Untitled reviews" : `The ${slug.replaceAll("-", " ")} list`,
      teaser: "Picked by our editors.",
      callback: `/list/${slug}`,
      data: reviews.slice(page * pageSize, (page + 1) * pageSize),
      pager: {
        current: page,
        count: String(reviews.length),
        total: Math.ceil(reviews.length / pageSize),
        itemsPerPage: pageSize,
      },
    });
  });

  app.get(`${api}/articles/:id`, (c) => {
    const article = articles[c.req.param("id")];
    return article ? orderedJson(c, article) : c.json({ message: "Article not found" }, 404);
  });

  const productImage = (file: string) => {
    const entry = catalogue.find((e) => `${e.id}.png` === file);
    return entry ? pngReply(posterPng(entry.title, entry.kind.label)) : undefined;
  };
  app.get(
    "/sites/default/files/product-images/:file",
    (c) => productImage(c.req.param("file")) ?? c.notFound(),
  );
  app.get(
    "/sites/default/files/styles/:style/public/product-images/:file",
    (c) => productImage(c.req.param("file")) ?? c.notFound(),
  );

  // The pictures of articles, guides, lists and marketing cards: a still named after the file.
  app.get("/sites/default/files/:folder{articles|guides|cta|lists}/:file", (c) => {
    // "first-phones.jpg" becomes "first phones". Nothing is looked up, so an unknown file name
    // gets a picture too, not a 404.
    const name = c.req
      .param("file")
      .replace(/\.[a-z]+$/, "")
      .replaceAll("-", " ");
    return pngReply(stillPng(name));
  });

  // Test control for the caller's scope: { "trends"?: "ok" | "empty" | "fail" | "malformed",
  //   "failingLists"?: [slug], "recommendations"?: "ok" | "repeat" | "storedOnly" | "fail",
  //   "recommendationDelaysMs"?: [ms per next request] }.
  app.put("/__backend/feed/control", async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as {
      trends?: FeedScope["trends"];
      failingLists?: string[];
      recommendations?: FeedScope["recommendations"];
      recommendationDelaysMs?: number[];
    };
    // Fields left out keep their value, and a body that is not JSON changes nothing. Failing lists
    // and delays replace the earlier ones rather than add to them, so [] clears them.
    const scope = scopeOf(context, c);
    if (body.trends) scope.trends = body.trends;
    if (Array.isArray(body.failingLists)) scope.failingLists = new Set(body.failingLists);
    if (body.recommendations) scope.recommendations = body.recommendations;
    if (Array.isArray(body.recommendationDelaysMs))
      scope.recommendationDelays = [...body.recommendationDelaysMs];
    return c.json({ trends: scope.trends, failingLists: [...scope.failingLists] });
  });
  app.get("/__backend/feed/recommendations", (c) =>
    c.json({ requests: scopeOf(context, c).recommendationRequests }),
  );
};
