/*
 * Generates user reviews and their statistics from fixed word lists and index arithmetic, so each
 * run yields the same data. The community and the own reviews both go through userReviewJson,
 * which fills in defaults and attaches the reviewed title from the catalogue. statisticsOf then
 * reads the finished reviews back and sums them up by age group. A title id that the catalogue
 * lacks stops the seeding with an error.
 */
import { type CatalogueEntry, catalogue, listItemOf } from "./content_catalogue";

type Json = Record<string, unknown>;

/** A title with ten pages of parents' reviews (and a few kids'), one with kids' only, one with none. */
export const communityTitles = { many: "2001", kidsOnly: "2009", none: "2002" } as const;

const day = 86_400_000;
/**
 * Months count from zero here, so 10 means November. A fixed moment, not the current time, keeps
 * the derived dates equal between runs.
 */
const seededAt = Date.UTC(2026, 10, 1);

/**
 * The lists have lengths 8, 5 and 3, so a combination of name, headline and body comes back only
 * after 120 reviews, more than any title has.
 */
const names = ["Robin K.", "Alex M.", "Jo P.", "Sam T.", "Casey L.", "Morgan D.", "Riley S.", "Taylor B."];
const headlines = [
  "Great for family night",
  "Fun but a little long",
  "My kids loved it",
  "Better than expected",
  "Not for the little ones",
];
const bodies = [
  "We watched it together and talked about it over dinner. The jokes land for grown-ups too.",
  "A few scenes were scary for my six-year-old, but the ending made up for it.",
  "Lots to like here: kind characters, a clear message and a story that moves along.",
];
const grids = [["message", "role_model"], ["violence"], [], ["educational", "consumerism"]];

function author(uid: string, name: string, title: string): Json {
  return {
    id: uid,
    uid,
    uuid: `uuid-user-${uid}`,
    callback: null,
    display_name: name,
    title,
    picture: null,
    bio: null,
  };
}

function entryOf(id: string): CatalogueEntry {
  const entry = catalogue.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`No seeded title ${id}`);
  return entry;
}

/** A user review as the content API sends it. */
export function userReviewJson(values: {
  id: string;
  reviewId: string;
  ageGroup: "adult" | "child";
  author: Json;
  title?: string | null;
  body?: string | null;
  age?: number;
  rating?: number | string | null;
  grid?: readonly string[];
  /**
   * Left out, the date is derived from the id; an explicit null is kept and gives a review without
   * a date.
   */
  created?: number | null;
}): Json {
  // The grid is copied so that reviews built from the same `grids` entry do not share an array. A
  // derived date goes back three days per step of the id's remainder by 97: id 7000 leaves 16, so
  // 48 days before seededAt. This needs a numeric id.
  return {
    id: values.id,
    title: values.title ?? null,
    lang: "en",
    lang_label: "English",
    entity_id: values.id,
    body: values.body ?? null,
    recommended_age: values.age ?? null,
    rating: values.rating ?? null,
    content_grid: [...(values.grid ?? [])],
    age_group: values.ageGroup,
    author: values.author,
    parent: listItemOf(entryOf(values.reviewId)),
    callback: `/user-reviews/${values.id}`,
    created: values.created === undefined ? seededAt - (Number(values.id) % 97) * 3 * day : values.created,
  };
}

function communityReview(reviewId: string, index: number, ageGroup: "adult" | "child"): Json {
  // Each title gets a block of 200 ids: the first adult review of 2001 is 450200, the first kid's
  // 460200. An index of 200 would run into the next title's block, and titles 50 apart would
  // collide between adults and kids.
  const id = String((ageGroup === "adult" ? 50_000 : 60_000) + Number(reviewId) * 200 + index);
  // Forty authors take turns. Forty is a multiple of the eight names, so a uid keeps its name:
  // index 0 and 40 are both 3000, "Robin K.".
  const uid = String(3000 + (index % 40));
  // Remainders 3, 4 and 5 drop the body, the date and the numeric rating in turn, so no review
  // lacks two of them.
  const odd = index % 7;
  return userReviewJson({
    id,
    reviewId,
    ageGroup,
    author: author(
      uid,
      names[index % names.length] ?? "",
      ageGroup === "adult" ? "Parent of a 9 year old" : "Kid, age 11",
    ),
    title: headlines[index % headlines.length] ?? null,
    // Some items leave out their body, their date or a numeric rating; one holds markup, to be shown as text.
    body:
      index === 1
        ? '<b>Bold</b> claims <img src="x" onerror="alert(1)"> &amp; <a href="https://example.invalid">a link</a>'
        : odd === 3
          ? null
          : (bodies[index % bodies.length] ?? null),
    age: 6 + (index % 8),
    rating: odd === 5 ? "n/a" : 1 + (index % 5),
    grid: grids[index % grids.length],
    created: odd === 4 ? null : seededAt - index * 3 * day,
  });
}

/** The published community reviews of each seeded title, by age group, newest first. */
export function seedCommunityReviews(): Map<string, { adult: Json[]; child: Json[] }> {
  const build = (reviewId: string, adults: number, kids: number) => ({
    adult: Array.from({ length: adults }, (_, i) => communityReview(reviewId, i, "adult")),
    child: Array.from({ length: kids }, (_, i) => communityReview(reviewId, i, "child")),
  });
  // Each call builds new review objects. The title without reviews still has an entry, with two
  // empty lists.
  return new Map([
    [communityTitles.many, build(communityTitles.many, 100, 12)],
    [communityTitles.kidsOnly, build(communityTitles.kidsOnly, 0, 3)],
    [communityTitles.none, build(communityTitles.none, 0, 0)],
  ]);
}

/** The seeded adult's 25 reviews (titles 2010 to 2034) and the teen's 2. */
export function seedOwnReviews(adultUid: string, teenUid: string): Json[] {
  // No date is passed, so it comes from the id: 7000 to 7024 leave remainders 16 to 40, which puts
  // these reviews newest first too.
  const adult = Array.from({ length: 25 }, (_, i) =>
    userReviewJson({
      id: String(7000 + i),
      reviewId: String(2010 + i),
      ageGroup: "adult",
      author: author(adultUid, "Dana R.", "Parent"),
      title: i === 0 ? "A favourite in our house" : (headlines[i % headlines.length] ?? null),
      body:
        i === 0
          ? "We have watched it three times; the songs stay with you."
          : (bodies[i % bodies.length] ?? null),
      age: 5 + (i % 10),
      rating: i === 3 ? "n/a" : 1 + (i % 5),
      grid: grids[i % grids.length],
    }),
  );
  const teen = [0, 1].map((i) =>
    userReviewJson({
      id: String(7100 + i),
      reviewId: String(2040 + i),
      ageGroup: "child",
      author: author(teenUid, "Jamie R.", "Kid"),
      title: headlines[i] ?? null,
      body: bodies[i] ?? null,
      age: 12,
      rating: 4,
    }),
  );
  return [...adult, ...teen];
}

/** The statistics the seeded community reviews give a title: counts, and whole-number averages. */
export function statisticsOf(reviews: { adult: Json[]; child: Json[] }): Json {
  const group = (list: Json[], key: string) => {
    // A rating of "n/a" becomes NaN and is dropped from the sum and the average, while count still
    // covers the whole list. The twelve kids' reviews of 2001 have eleven numeric ratings with sum
    // 32, so the average is 32 / 11, about 2.91, beside a count of 12.
    const values = list.map((r) => Number(r[key])).filter((v) => Number.isFinite(v));
    const sum = values.reduce((a, b) => a + b, 0);
    return {
      count: { values: list.length },
      avg: { values: values.length ? sum / values.length : 0 },
      sum: { values: sum },
    };
  };
  const block = (key: string) => ({
    all: group([...reviews.adult, ...reviews.child], key),
    adult: group(reviews.adult, key),
    child: group(reviews.child, key),
  });
  return { count: block("rating"), stars: block("rating"), age: block("recommended_age") };
}
