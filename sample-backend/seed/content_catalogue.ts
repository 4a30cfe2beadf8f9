// The seeded review catalogue of the sample backend, generated from the invented word lists.

import { orderedKeys, orderedObject } from "../../src/utils/ordered_json";
import * as w from "./content_words";
import { applySeedVariety, hostileReview, hostileReviewId } from "./review_variety";

type Json = Record<string, unknown>;

interface Kind {
  /**
   * The key that the rest of the code goes by: it selects the genre list, the branch in productOf
   * and the name of the "top-" media list.
   */
  readonly word: string;
  /**
   * Spellings of the product type. productOf cycles through them by position, so the first four
   * movies are sent as movie, qvm_movie, movies and movie again.
   */
  readonly wire: readonly string[];
  /**
   * Starts and ends with a slash, because the title's slug is appended directly.
   */
  readonly path: string;
  readonly label: string;
  readonly plural: string;
}

/**
 * The order sets the review ids: with eight reviews per kind counted from 2001, movies take 2001
 * to 2008, TV 2009 to 2016 and websites 2057 to 2064. Add a new kind at the end to keep the
 * existing ids. Movies must stay first, because keyByOrderedIds gives the first review movie
 * genres.
 */
export const kinds: readonly Kind[] = [
  {
    word: "movie",
    wire: ["movie", "qvm_movie", "movies"],
    path: "/movie-reviews/",
    label: "Movie",
    plural: "Movies",
  },
  { word: "tv", wire: ["tv", "qvm_tv"], path: "/tv-reviews/", label: "TV", plural: "TV" },
  {
    word: "book",
    wire: ["book", "qvm_book", "books"],
    path: "/book-reviews/",
    label: "Book",
    plural: "Books",
  },
  {
    word: "podcast",
    wire: ["podcast", "qvm_podcast"],
    path: "/podcast-reviews/",
    label: "Podcast",
    plural: "Podcasts",
  },
  { word: "game", wire: ["game", "qvm_game"], path: "/game-reviews/", label: "Game", plural: "Games" },
  {
    word: "youtube",
    wire: ["youtube", "qvm_youtube"],
    path: "/youtube-channel-reviews/",
    label: "YouTube",
    plural: "YouTube",
  },
  { word: "app", wire: ["app", "qvm_app", "apps"], path: "/app-reviews/", label: "App", plural: "Apps" },
  {
    word: "website",
    wire: ["website", "qvm_website"],
    path: "/website-reviews/",
    label: "Website",
    plural: "Websites",
  },
];

/**
 * A change here shifts the ids of each kind after the first. Some variants also need the late
 * positions: i = 5 gets the short statistics and i = 7 is marked as coming soon.
 */
export const reviewsPerKind = 8;
/**
 * Has no trailing slash, since the paths joined to it bring their own leading one.
 */
export const websiteOrigin = "https://www.quorviamedia.example";
const months = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** A small deterministic generator, so every run serves the same catalogue. */
function randomFrom(seed: number) {
  // The shift turns the seed into an unsigned 32-bit number, and a seed of 0 becomes 1.
  let state = seed >>> 0 || 1;
  const next = () => {
    // Math.imul keeps the exact low 32 bits of the product, which an ordinary multiplication would
    // round once it passed 2 to the power 53. The final shift makes the result unsigned, so the
    // fraction returned below lies from 0 up to, but not including, 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // All four helpers advance the same state, so the order of calls decides the values: one more
  // draw in the middle changes whatever is drawn after it from the same generator.
  return {
    // Both ends are included: int(1, 28) can return 1 and 28.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined, which the cast hides from the type checker, so callers must
    // pass a list with at least one item.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T,
    // Draws without repeats by removing items from a copy, which leaves the shared word lists as
    // they were. If the list is shorter than n, the result is shorter too.
    some: <T>(list: readonly T[], n: number): T[] => {
      const copy = [...list];
      const out: T[] = [];
      while (out.length < n && copy.length > 0)
        out.push(copy.splice(Math.floor(next() * copy.length), 1)[0] as T);
      return out;
    },
    chance: (p: number) => next() < p,
  };
}

/**
 * Each run of characters other than a-z and 0-9 becomes one hyphen, so at most one is left at
 * either end for the last step to strip: "Hello, World!" becomes "hello-world-" and then
 * "hello-world".
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** A first number for the ids of each map, so the maps of one review use different ids. */
function idBase(prefix: string): number {
  let hash = 0;
  // The remainder keeps the hash between 0 and 96, so bases run from 100 to 1060 in steps of 10.
  // For "g", character code 103 leaves 6 and the base is 160.
  for (const c of prefix) hash = (hash * 31 + c.charCodeAt(0)) % 97;
  return 100 + hash * 10;
}

/**
 * An id-keyed map as the content API sends it: integer-like ids that are not in ascending
 * order (the API keeps its own order, which plain JSON parsing would lose).
 */
function idMap(prefix: string, names: readonly string[]): Json {
  const base = idBase(prefix);
  // Ids fall by 3 from name to name: two names under "g" get 166 and 163, in that order. Up to
  // three names stay within 9 of their base, so maps with different bases cannot overlap; a fourth
  // name would reach past the next base. No names give an empty map.
  return orderedObject(names.map((name, i) => [String(base + (names.length - i) * 3), name]));
}

/** The values of a map in its kept order. */
function orderedValues(map: Json | undefined): unknown[] {
  // A missing map gives an empty list, so a product without platforms needs no check by the
  // caller.
  return map ? orderedKeys(map).map((key) => map[key]) : [];
}

function person(r: ReturnType<typeof randomFrom>): string {
  return `${r.pick(w.firstNames)} ${r.pick(w.lastNames)}`;
}

/** The landscape still of a title's trailer and videos. */
export function stillPath(id: string): string {
  return `/sites/default/files/styles/ratio_16_9_large/public/stills/${id}.png`;
}

export function posterPath(id: string): string {
  return `/sites/default/files/styles/ratio_2_3_xlarge/public/posters/${id}.png`;
}

function image(id: string, title: string): Json {
  // The width is a number and the height a string, so whatever reads an image has to accept both
  // forms.
  return { uri: posterPath(id), width: 600, height: "900", alt: `Poster of ${title}`, aspect: "2:3" };
}

function longDate(r: ReturnType<typeof randomFrom>): string {
  // Stopping at day 28 keeps the date valid in each month, February included. The day is padded,
  // as in "March 05, 2019".
  return `${r.pick(months)} ${String(r.int(1, 28)).padStart(2, "0")}, ${r.int(2012, 2025)}`;
}

function isoDate(r: ReturnType<typeof randomFrom>): string {
  return `${r.int(2012, 2025)}-${String(r.int(1, 12)).padStart(2, "0")}-${String(r.int(1, 28)).padStart(2, "0")}`;
}

function trailerOf(id: string, title: string): Json {
  // Shared by both wrapped fields below, which carry their value under `values`. The publisher id
  // and the image are also given unwrapped on the trailer.
  const metadata = {
    field_name: "field_trailer",
    label: "Trailer",
    type: "video",
    is_translatable: false,
    is_multiple_value: false,
    entity_lang: "en",
    prefix: "",
    suffix: "",
  };
  return {
    id: `t${id}`,
    type: "video",
    label: `${title} official trailer`,
    trailer_publisher_id: { metadata, values: `pub-${id}` },
    trailer_thumbnail_url: {
      metadata,
      values: { is_external: false, uri: posterPath(id), options: { attributes: [] } },
    },
    publisher_id: `pub-${id}`,
    image: image(id, title),
  };
}

function productOf(
  kind: Kind,
  id: string,
  title: string,
  index: number,
  r: ReturnType<typeof randomFrom>,
): Json {
  // Drawn before anything else in the product, so the number of genres asked for affects the later
  // values of the same review. A kind without a genre list gets an empty map.
  const genre = idMap("g", r.some(w.genresByKind[kind.word] ?? [], 2));
  const base: Json = {
    type: kind.wire[index % kind.wire.length],
    label: kind.label,
    label_plural: kind.plural,
    product_image: image(id, title),
    genre,
    callback: `/products/${id}`,
    buy_links: r.chance(0.5),
  };
  // Each branch adds its own fields to the shared base and draws only what it needs. The generator
  // therefore stands at a different point for each kind when buildCatalogue goes on to the review.
  switch (kind.word) {
    case "movie":
      // Every third movie, from index 0, has an award; the others send an empty object and not
      // null.
      return {
        ...base,
        mpaa_rating: {
          rating: r.pick(["G", "PG", "PG-13", "NR"]),
          explanation: "for mild peril and some rude humour",
        },
        release_dates: [{ platform: "theaters", label: "In theaters", date: isoDate(r) }],
        running_time: String(r.int(72, 128)),
        directors: idMap("d", [person(r)]),
        actors: idMap("a", [person(r), person(r), person(r)]),
        studios: idMap("s", [r.pick(w.studios)]),
        streaming_on: idMap("ss", r.some(w.streamingServices, 2)),
        in_theaters_on_dvd: "Streaming",
        trailer: trailerOf(id, title),
        screenshots: [image(id, title)],
        awards: index % 3 === 0 ? { aw1: "Family Choice Award" } : {},
      };
    case "tv":
      return {
        ...base,
        networks: idMap("n", [r.pick(w.networks)]),
        premiere_date: longDate(r),
        tv_rating: { rating: "TV-Y7", explanation: "" },
        streaming_on: idMap("ss", r.some(w.streamingServices, 1)),
      };
    case "book":
      // Odd positions have two authors and even ones a single author. The minimum age ends at 9
      // and the maximum starts at 10, so the range cannot turn round.
      return {
        ...base,
        authors: idMap("au", index % 2 ? [person(r), person(r)] : [person(r)]),
        illustrators: idMap("il", [person(r)]),
        publishers: idMap("p", [r.pick(w.publishers)]),
        publication_date: longDate(r),
        pages: String(r.int(24, 420)),
        book_type: r.pick(["Fiction", "Non-Fiction"]),
        book_formats: [
          { id: "bf1", name: "Hardcover" },
          { id: "bf2", name: "Audiobook" },
        ],
        reading_levels: { minimum_age: String(r.int(4, 9)), maximum_age: String(r.int(10, 14)) },
      };
    case "podcast":
      return {
        ...base,
        hosts: idMap("h", index % 2 ? [person(r), person(r)] : [person(r)]),
        release_date: longDate(r),
        podcast_url: `${websiteOrigin}/listen/${slugOf(title)}`,
      };
    case "game":
      return {
        ...base,
        platforms: idMap("gp", r.some(w.gamePlatforms, 2)),
        release_date: longDate(r),
        esrb_rating: { rating: r.pick(["E", "E10+", "T"]), explanation: "Cartoon mischief" },
        publisher: idMap("p", [r.pick(w.publishers)]),
      };
    case "app":
      // index % 3 is the number of platforms asked for, so the apps at positions 0, 3 and 6 have
      // an empty platform map.
      return {
        ...base,
        platforms: idMap("ap", r.some(w.appPlatforms, index % 3)),
        pricing_structure: idMap("pr", r.some(w.pricingModels, 1)),
        parent_pricing_details: "Some activities need a subscription.",
        app_version: `${r.int(1, 5)}.${r.int(0, 9)}`,
        app_requirements: "Needs a recent operating system.",
        available_on: { online: "Online" },
      };
    // YouTube channels and websites have no fields of their own and end here.
    default:
      return base;
  }
}

const gridTypes = [
  "educational",
  "message",
  "role_model",
  "diversity",
  "violence",
  "sex",
  "language",
  "consumerism",
  "drugs",
];

function gridOf(kind: Kind, r: ReturnType<typeof randomFrom>): Json[] {
  // Games and apps get a tenth row for playability. The spread makes a new array, so the shared
  // list keeps its nine types.
  const types = kind.word === "game" || kind.word === "app" ? [...gridTypes, "playability"] : gridTypes;
  return types.map((type) => {
    // Kept as a number to look up the label and sent as a string. The range 0 to 4 means
    // gridLabels needs five entries.
    const rating = r.int(0, 4);
    return {
      type,
      rating: String(rating),
      label: w.gridLabels[rating],
      text: `<p>How much of this there is, and why it matters: ${w.gridLabels[rating]?.toLowerCase()}.</p>`,
    };
  });
}

/** A topic tree keyed by topic ids, later topics first (ids out of ascending order). */
function topicsOf(r: ReturnType<typeof randomFrom>, offset: number): Json {
  const topics: [string, Json][] = [];
  // Topics are 20 apart and children count down from their parent: topic 0 is 5000 with children
  // 4999 and 4998, and topic 1 is 4980. A topic can have 19 children before one would take the
  // next topic's id.
  const idOf = (i: number) => 5000 - i * 20;
  for (const [i, [name, children]] of w.topicTree.entries()) {
    // Each topic has an even chance of being left out. The index still counts it, so a topic keeps
    // the same id in each review that has it.
    if (!r.chance(0.5)) continue;
    topics.push([
      String(idOf(i)),
      {
        name,
        children: children.length
          ? orderedObject(children.map((c, j) => [String(idOf(i) - j - 1), { name: c, children: null }]))
          : null,
      },
    ]);
  }
  // Chance can leave out all topics, so one is then picked by the review's number. Its children
  // are an empty object, while a topic without children above has null.
  if (topics.length === 0) {
    const i = offset % w.topicTree.length;
    topics.push([String(idOf(i)), { name: w.topicTree[i]?.[0], children: {} }]);
  }
  return orderedObject(topics);
}

function statistics(r: ReturnType<typeof randomFrom>): Json {
  const group = () => {
    // A count of 0 gives an average of 0 and skips the second draw. Otherwise the average runs
    // from 1.4 to 5.4: a count of 12 with a draw of 3 gives an average of 3.4 and a sum of 36.
    const count = r.int(0, 40);
    return {
      count: { values: count },
      avg: { values: count ? r.int(1, 5) + 0.4 : 0 },
      sum: { values: count * 3 },
    };
  };
  const block = () => ({ all: group(), adult: group(), child: group() });
  return { count: block(), stars: block(), age: block() };
}

export interface CatalogueEntry {
  readonly id: string;
  readonly kind: Kind;
  readonly title: string;
  /** The review's path on the website, for `/link{path}`. */
  readonly websitePath: string;
  /**
   * Only the reference is readonly. buildCatalogue still fills in amplitude_props and
   * other_reviews after it has made the object.
   */
  readonly review: Json;
  /**
   * False for the fourth and eighth review of each kind, as buildCatalogue sets it from the
   * position.
   */
  readonly hasTrailer: boolean;
}

function amplitudeOf(id: string, title: string, kind: Kind, review: Json, product: Json): Json {
  const grid = review.content_grid as Json[];
  // Ratings are strings in the grid and numbers here. A type the grid lacks counts as 0.
  const gridValue = (type: string) =>
    Number((grid.find((g) => g.type === type)?.rating as string | undefined) ?? 0);
  // A flat summary read from the review and its product, so both must be complete when it is made.
  // Maps become lists in their kept order, topics give only their top-level names, and the number
  // 7 among the tags becomes "7". Industry ratings the product does not have are sent as null.
  return {
    qvm_content_title: title,
    qvm_content_type: `${kind.word}_review`,
    qvm_entity_group: "node",
    qvm_entity_id: id,
    qvm_entity_uuid: `uuid-review-${id}`,
    page_lang: "en",
    qvm_content_group: "reviews",
    qvm_review_type: "expert",
    qvm_review_target_title: title,
    qvm_review_target_nid: Number(id) + 0.0,
    qvm_review_target_uuid: `uuid-product-${id}`,
    qvm_review_rating_overall: Number(review.rating),
    qvm_review_rating_details_message: gridValue("message"),
    qvm_review_rating_details_role_model: gridValue("role_model"),
    qvm_review_rating_details_diversity: gridValue("diversity"),
    qvm_review_rating_details_violence: gridValue("violence"),
    qvm_review_rating_details_sex: gridValue("sex"),
    qvm_review_rating_details_language: gridValue("language"),
    qvm_review_rating_details_consumerism: gridValue("consumerism"),
    qvm_review_rating_details_drugs: gridValue("drugs"),
    qvm_review_rating_age: Number(review.recommended_age),
    qvm_review_publication_date: review.review_date,
    qvm_review_selection: review.selection,
    qvm_review_has_video: review.video !== null,
    qvm_title_genres: orderedValues(product.genre as Json),
    qvm_title_topics: orderedValues(review.topics_detailed as Json).map((t) => (t as Json).name),
    qvm_title_character_strengths: orderedValues(review.character_strengths as Json),
    qvm_title_tags: orderedValues(review.review_tags as Json).map(String),
    qvm_title_release_date: null,
    qvm_title_industry_rating_mpaa: (product.mpaa_rating as Json | undefined)?.rating ?? null,
    qvm_title_industry_rating_esrb: (product.esrb_rating as Json | undefined)?.rating ?? null,
    qvm_title_industry_rating_tv: (product.tv_rating as Json | undefined)?.rating ?? null,
    qvm_title_platforms: orderedValues(product.platforms as Json | undefined),
    qvm_title_has_trailer: product.trailer !== undefined,
    qvm_title_movie_in_theaters: kind.word === "movie",
    qvm_title_movie_is_streaming: product.streaming_on !== undefined,
  };
}

/** The ids of the first review's topics, cast and genres, in the order the API sends them. */
export const firstReviewMapIds = ["20", "10", "901", "17"] as const;

/** The first review keys its topics, cast and genres by `firstReviewMapIds`, in that order. */
function keyByOrderedIds(review: Json, product: Json, r: ReturnType<typeof randomFrom>): void {
  // Gives the same four ids to any set of values. Plain objects would list them as 10, 17, 20,
  // 901.
  const named = (name: (j: number) => unknown) =>
    orderedObject(firstReviewMapIds.map((id, j) => [id, name(j)]));
  review.topics_detailed = named((j) => ({ name: w.topicTree[j]?.[0], children: null }));
  // Replaces the three actors productOf drew with four new ones. These draws come after the rest
  // of the review has been made, so they leave its other values alone.
  product.actors = named(() => person(r));
  product.genre = named((j) => w.genresByKind.movie?.[j] ?? `Genre ${j + 1}`);
}

/**
 * Works in two passes. The first makes each review with its product and summary; the second adds
 * related titles, which can only be chosen once all reviews of a kind exist.
 */
function buildCatalogue(): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [];
  const seen = new Set<string>();
  kinds.forEach((kind, k) => {
    for (let i = 0; i < reviewsPerKind; i++) {
      // A running number across all kinds, here 0 to 63: the third TV review (k = 1, i = 2) has n
      // = 10 and id 2011.
      const n = k * reviewsPerKind + i;
      const id = String(2001 + n);
      // Each review has a generator of its own, seeded from n, so an extra draw in one review
      // leaves the others unchanged.
      const r = randomFrom(n * 7919 + 17);
      let title = `The ${w.titleAdjectives[(n * 5) % w.titleAdjectives.length]} ${w.titleNouns[(n * 3 + k) % w.titleNouns.length]}`;
      // Every third title gets a place name, and so does one that has already been used. The set
      // holds final titles, so a title that only appeared with a place attached is still free in
      // its short form.
      if (seen.has(title) || n % 3 === 0) title = `${title} of ${w.placeNames[n % w.placeNames.length]}`;
      seen.add(title);
      const websitePath = `${kind.path}${slugOf(title)}`;
      // Drawn before the age and the review fields, so swapping these lines would change the
      // values in the whole catalogue.
      const product = productOf(kind, id, title, i, r);
      const age = r.int(2, 15);
      // The position i selects the variants. Even positions have a video, a url without an origin
      // and an ISO time in last_updated; odd ones have a null video, a full url and a plain
      // number. Properties are evaluated from top to bottom, so moving one that draws from r
      // changes the values after it.
      const review: Json = {
        product,
        id,
        title,
        lang: "en",
        lang_label: "English",
        label: kind.label,
        label_plural: kind.plural,
        author: {
          id: 300 + (n % 6),
          uid: String(300 + (n % 6)),
          uuid: `uuid-author-${n % 6}`,
          callback: `/people/${300 + (n % 6)}`,
          display_name: person(r),
          title: "Senior editor",
          picture: {
            uri: `/sites/default/files/logos/author-${n % 6}.png`,
            width: 96,
            height: 96,
            alt: "",
            aspect: "1:1",
          },
          bio: "<p>Writes about family media and has opinions about snacks.</p>",
        },
        review_date: longDate(r),
        video:
          i % 2 === 0
            ? {
                id: `v${id}`,
                title: `${title}: what parents should know`,
                thumbnail: { uri: stillPath(id), alt: i % 4 === 0 ? undefined : "Video still" },
                callback: `/videos/v${id}`,
                video_urls: [
                  { type: "hls", url: { url: `/sites/default/files/videos/${id}.m3u8` } },
                  { type: "mp4", url: { url: `/sites/default/files/videos/${id}.mp4` } },
                ],
              }
            : null,
        topics_detailed: topicsOf(r, n),
        character_strengths: idMap("cs", r.some(w.characterStrengths, 2)),
        franchises: i === 1 ? [{ id: "fr1", name: `${title} stories` }, { id: "fr2" }] : null,
        positive_gender: i % 3 === 0 ? "Girls and boys share the lead." : null,
        content_grid: gridOf(kind, r),
        parents_need_to_know: `<p>Parents need to know that <em>${title}</em> is a ${kind.label.toLowerCase()} with ${r.pick(["mild peril", "slapstick", "a sad moment", "a few loud scenes"])}. It&#39;s a good pick for &quot;family time&quot;.</p>`,
        family_topics: ["What would you have done?", "Which character is most like you?"],
        one_liner: r.pick(w.verdicts),
        recommended_age: String(age),
        rating: String(r.int(1, 5)),
        what_is_story: `<p>In ${r.pick(w.placeNames)}, a ${r.pick(w.titleNouns).toLowerCase()} and a ${r.pick(w.titleNouns).toLowerCase()} set out to fix something small that turns out to be big.</p>`,
        any_good: `<p>${r.pick(w.verdicts)} <a href="${websiteOrigin}/about">How we rate</a>.</p>`,
        other_reviews: [],
        editors_picks_header: i % 4 === 0 ? "Featured in" : null,
        editors_picks: i % 4 === 0 ? [{ id: "ep1", title: `Best ${kind.plural} for road trips` }] : null,
        review_media_type: kind.word,
        review_tags:
          i % 2
            ? orderedObject([
                ["31", "Parents' pick"],
                ["12", 7],
              ])
            : { rt3: "Quorvia selection" },
        canonical_date: isoDate(r),
        user_review_statistics: i === 5 ? { age: { all: { avg: { values: 7.8 } } } } : statistics(r),
        selection: i % 3 === 0,
        coming_soon: i === 7,
        favorite: false,
        user_review_rate: r.chance(0.5),
        subjects: kind.word === "website" ? { sb1: "Science", sb2: "Reading" } : null,
        skills: kind.word === "website" ? { sk1: "Critical thinking" } : null,
        callback: `/reviews/${id}`,
        url: i % 2 ? `${websiteOrigin}${websitePath}` : websitePath,
        amplitude_props: null,
        last_updated: i % 2 ? 1_700_000_000 + n * 3600 : `2024-0${(i % 9) + 1}-15T10:00:00Z`,
      };
      // Must come before the summary on the next line, which copies the genre and topic names.
      if (n === 0) keyByOrderedIds(review, product, r);
      review.amplitude_props = amplitudeOf(id, title, kind, review, product);
      entries.push({ id, kind, title, websitePath, review, hasTrailer: i % 4 !== 3 });
    }
  });
  // Related titles: the next two of the same kind, in their list-item form.
  for (const entry of entries) {
    // Takes the first two of the kind other than the entry itself: position 0 gets 1 and 2, while
    // position 5 gets 0 and 1.
    const sameKind = entries.filter((e) => e.kind === entry.kind && e.id !== entry.id);
    // The list-item form has no other_reviews of its own, so related titles do not nest or form a
    // cycle.
    entry.review.other_reviews = sameKind.slice(0, 2).map((e) => listItemOf(e));
  }
  // Runs on the finished list, after the summaries and related items were made. A field it
  // reassigned on a review would not by itself show up in those.
  applySeedVariety(entries);
  return entries;
}

/** The list-item form of a review (what list endpoints send). */
export function listItemOf(entry: CatalogueEntry): Json {
  const r = entry.review;
  const reviewTags = r.review_tags as Json;
  // Turns each tag into a string while keeping the order: 31 stays ahead of 12, and the number 7
  // becomes "7". The full review keeps the number.
  const tags = orderedObject(orderedKeys(reviewTags).map((k) => [k, String(reviewTags[k])]));
  // A shallow selection: content_grid and product_image are the same objects as in the full
  // review, so a change to one shows in both.
  return {
    id: r.id,
    title: r.title,
    lang: r.lang,
    lang_label: r.lang_label,
    label: r.label,
    label_plural: r.label_plural,
    recommended_age: r.recommended_age,
    rating: r.rating,
    one_liner: r.one_liner,
    review_tags: tags,
    selection: r.selection,
    content_grid: r.content_grid,
    product: {
      type: (r.product as Json).type,
      label: r.label,
      product_image: (r.product as Json).product_image,
    },
    callback: r.callback,
  };
}

/**
 * Built once at load and shared by all importers. The constants buildCatalogue reads, such as
 * kinds and months, must stay above this line, because a const cannot be used before it is set.
 */
export const catalogue: readonly CatalogueEntry[] = buildCatalogue();

/** Reviews the API answers by id that no list or website path leads to. */
export const idOnlyCatalogue: readonly CatalogueEntry[] = [
  {
    id: hostileReviewId,
    kind: catalogue[0]?.kind as Kind,
    title: "The Curious Script",
    websitePath: "",
    review: hostileReview(catalogue[0]?.review ?? {}),
    hasTrailer: false,
  },
];

export function trailerOfEntry(entry: CatalogueEntry, now = Date.now()): Json {
  // The id decides the form of the expiry: 2001 leaves 0 and gets an ISO time, 2002 leaves 1 and
  // gets seconds since the epoch as a string, and 2003 leaves 2 and gets null. An id that is not
  // numeric gives NaN and so null as well.
  const index = Number(entry.id) % 3;
  // `now` is in milliseconds and the expiry lies six hours later. For the string of seconds, a
  // `now` of 1700000000000 gives "1700021600".
  const expires =
    index === 0
      ? new Date(now + 6 * 3600_000).toISOString()
      : index === 1
        ? String(Math.floor(now / 1000) + 6 * 3600)
        : null;
  // hasTrailer is not looked at here, so the function answers for any entry it is given.
  return {
    publisher_id: `pub-${entry.id}`,
    image: { uri: stillPath(entry.id), alt: `${entry.title} trailer still` },
    video: { uri: `/sites/default/files/trailers/${entry.id}.m3u8`, expires },
  };
}

/** The media lists served by callback: one per kind and two mixed ones. */
export const mediaLists: Readonly<Record<string, readonly CatalogueEntry[]>> = {
  ...Object.fromEntries(kinds.map((kind) => [`top-${kind.word}`, catalogue.filter((e) => e.kind === kind)])),
  "new-this-week": catalogue.filter((_, i) => i % 5 === 0),
  "family-night": catalogue.filter((e) => Number(e.review.recommended_age) <= 8),
};

function terms(prefix: string, labels: readonly string[], extra?: (i: number) => Json): Json[] {
  // Ids count from 1 in list order, so "ar" gives ar1 to ar5, and moving a label changes its id.
  // `extra` receives the index counted from 0 and is spread last, so it could also replace the id
  // or the label.
  return labels.map((label, i) => ({ id: `${prefix}${i + 1}`, label, ...(extra?.(i) ?? {}) }));
}

/**
 * Streaming services the app groups under its own wordmarks: by the ids it knows, and by a
 * label it knows written in another case.
 */
export const brandedServiceTerms: Json[] = [
  { id: "1220", label: "Netflix" },
  { id: "1225", label: "Hulu" },
  { id: "1246", label: "Apple TV+" },
  { id: "1243", label: "Apple TV" },
  { id: "1237", label: "Disney+" },
  { id: "5029", label: "HBO MAX" },
  { id: "1250", label: "Prime Video" },
];

/** The taxonomy, keyed by the category's wire key. */
export const taxonomy: Readonly<Record<string, Json[]>> = {
  age_ranges: terms("ar", [
    "Preschoolers (2-4)",
    "Little kids (5-7)",
    "Big kids (8-9)",
    "Tweens (10-12)",
    "Teens (13+)",
  ]),
  // 2 to 17, then 18 and over as one term.
  ages: Array.from({ length: 17 }, (_, i) => ({ id: i + 2, label: i + 2 === 18 ? "18+" : String(i + 2) })),
  app_genre: terms("ag", w.genresByKind.app ?? []),
  app_platforms: terms("apl", w.appPlatforms),
  book_genre: terms("bg", w.genresByKind.book ?? []),
  character_strengths: terms("cs", w.characterStrengths),
  editors_picks_categories: terms("epc", ["Road trips", "Rainy days", "Bedtime", "Learning"]),
  game_genre: terms("gg", w.genresByKind.game ?? []),
  game_platforms: terms("gpl", w.gamePlatforms),
  media_type: kinds.map((kind) => ({ id: kind.word, label: kind.plural })),
  movie_genre: terms("mg", w.genresByKind.movie ?? []),
  movie_status: terms("ms", ["In theaters", "Streaming", "Coming soon"]),
  podcast_genre: terms("pg", w.genresByKind.podcast ?? []),
  product_id_types: terms("pid", ["ISBN", "Store id"]),
  product_streaming_services: [
    ...terms("pss", w.streamingServices, (i) => ({
      image: `/sites/default/files/logos/service-${i + 1}.png`,
    })),
    ...brandedServiceTerms,
  ],
  review_tags: [
    { id: "31822", label: "Quorvia selection" },
    ...terms("rt", ["Parents' pick", "Teachers' pick"]),
  ],
  review_themes: terms("th", ["Kindness", "Family", "Growing up", "Nature"]),
  review_topics: w.topicTree.map(([name, children], i) => ({
    id: `tp${i + 1}`,
    label: name,
    children: children.map((c, j) => ({ id: `tp${i + 1}${j + 1}`, label: c })),
  })),
  search_content_sort: terms("scs", ["Relevance", "Newest", "Title"]),
  search_reviews_sort: terms("srs", ["Relevance", "Highest rated", "Newest"]),
  tv_genre: terms("tg", w.genresByKind.tv ?? []),
  user_reviews_sort: terms("urs", ["Most helpful", "Newest", "Oldest"]),
  website_genre: terms("wg", w.genresByKind.website ?? []),
  youtube_genre: terms("yg", w.genresByKind.youtube ?? []),
};
