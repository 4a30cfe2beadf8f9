// The hits of the sample backend's search: the catalogue's reviews, a run of "cat" titles that
// pages three times, and a set of odd hits (query "mixed") that show every way a hit can look.

import { type CatalogueEntry, catalogue, kinds, posterPath, websiteOrigin } from "./content_catalogue";

type Json = Record<string, unknown>;

/**
 * Filtering keeps the catalogue's order, so the fixed positions used below ([0], [1], [7]) depend
 * on how the catalogue is sorted.
 */
const reviewsOf = (word: string) => catalogue.filter((e) => e.kind.word === word);
const labelOf = (word: string) => kinds.find((k) => k.word === word)?.label ?? word;
const pluralOf = (word: string) => kinds.find((k) => k.word === word)?.plural ?? word;

/**
 * Builds a hit from a catalogue entry and spreads `changes` last, so they win field by field. The
 * spread is shallow: a `product` in `changes` replaces the whole object, and a null blanks the
 * field, which is how mixedHits gets hits without a product, id or title.
 */
function hitOf(entry: CatalogueEntry, changes: Json = {}): Json {
  const r = entry.review;
  return {
    id: entry.id,
    title: entry.title,
    one_liner: r.one_liner,
    product: { type: entry.kind.word, label: r.label, product_image: { uri: posterPath(entry.id) } },
    recommended_age: r.recommended_age,
    selection: r.selection,
    rating: r.rating,
    teaser: null,
    callback: `review/${entry.id}`,
    coming_soon: r.coming_soon,
    data: null,
    label: r.label,
    subhead: null,
    url: `${websiteOrigin}${entry.websitePath}`,
    article_image: null,
    image: null,
    ...changes,
  };
}

const catWords = [
  "Catnap Club",
  "Cat Castle",
  "The Cattail Caper",
  "Catwalk Kids",
  "Copycat Crew",
  "The Cat Who Counted",
  "Alley Cat Express",
  "Catapult Summer",
  "The Scatterbrain Cat",
  "Cat and the Kite",
  "Wildcat Ridge",
  "The Cat's Pajama Party",
];

/** 25 "cat" titles, movies and books in turn, each opening one of the catalogue's reviews of its kind. */
function catHits(): Json[] {
  const movies = reviewsOf("movie");
  const books = reviewsOf("book");
  return Array.from({ length: 25 }, (_, i) => {
    const kind = i % 2 === 0 ? movies : books;
    // Halving i gives each kind its own running index: i = 0 and 1 take movie 0 and book 0, i = 2
    // and 3 take movie 1 and book 1. The remainder starts a short list over, but a kind with no
    // reviews would yield undefined and make hitOf throw.
    const entry = kind[Math.floor(i / 2) % kind.length] as CatalogueEntry;
    const base = catWords[i % catWords.length] as string;
    // The twelve titles repeat with a number added: i = 11 keeps its bare title, i = 12 becomes
    // "Catnap Club 2" and i = 24 "Catnap Club 3".
    const title = i < catWords.length ? base : `${base} ${Math.floor(i / catWords.length) + 1}`;
    return hitOf(entry, {
      title,
      id: `${entry.id}`,
      one_liner: `A ${labelOf(entry.kind.word).toLowerCase()} about a curious cat.`,
    });
  });
}

const first = (word: string) => reviewsOf(word)[0] as CatalogueEntry;
const second = (word: string) => reviewsOf(word)[1] as CatalogueEntry;

/** Every way a hit can look: where its poster comes from, what it lacks, where it leads. */
function mixedHits(): Json[] {
  const movie = first("movie");
  const book = first("book");
  // Searching reads only title and one_liner, so each hit needs "Mixed" in one of them; the hit
  // with a null title carries it in its one_liner. A new variant without the word would not be
  // found by that query.
  return [
    hitOf(second("tv"), { title: "Mixed: Salt & Pepper #1" }),
    hitOf(first("youtube"), {
      title: "Mixed: a callback with a slash",
      callback: `/review/${first("youtube").id}`,
      url: "",
    }),
    hitOf(first("website"), {
      title: "Mixed: another host's page",
      callback: "nowhere/in/the/app",
      url: "https://elsewhere.example/page",
    }),
    hitOf(movie, { title: "Mixed: with a product", teaser: "A teaser not shown" }),
    hitOf(second("movie"), {
      title: "Mixed: only an article image",
      product: null,
      one_liner: null,
      teaser: "The teaser stands in for the one-liner",
      article_image: { uri: posterPath(second("movie").id) },
    }),
    hitOf(book, {
      title: "Mixed: a first item with a product image",
      product: null,
      one_liner: null,
      subhead: "The subhead stands in last",
      data: [
        {
          id: book.id,
          title: book.title,
          product: { type: "book", product_image: { uri: posterPath(book.id) } },
        },
      ],
    }),
    hitOf(second("book"), {
      title: "Mixed: only an image",
      product: null,
      image: { uri: posterPath(second("book").id) },
    }),
    hitOf(first("game"), {
      title: "Mixed: an empty product image",
      product: { type: "qvm_game", product_image: { uri: "" } },
      image: { uri: posterPath(first("game").id) },
    }),
    hitOf(first("tv"), { title: "Mixed: no callback", callback: null }),
    hitOf(first("tv"), { title: "Mixed: no id", id: null }),
    hitOf(first("tv"), { title: null, one_liner: "Mixed: no title" }),
    hitOf(reviewsOf("movie")[7] as CatalogueEntry, { title: "Mixed: coming soon" }),
    hitOf(first("podcast"), { title: "Mixed: a podcast" }),
    hitOf(first("app"), { title: "Mixed: an app" }),
  ];
}

/** Three "dog" titles: one page of TV. */
function dogHits(): Json[] {
  // "Underdog" and "Hotdog" count as matches because the search looks for substrings. The
  // catalogue must hold at least three TV entries.
  return ["Dog Days Detectives", "The Underdog Diner", "Hotdog Harbor"].map((title, i) =>
    hitOf(reviewsOf("tv")[i] as CatalogueEntry, { title, one_liner: "A show with a very good dog." }),
  );
}

/**
 * Built once when the module loads. Nothing ranks the hits later, so this order is the order of
 * the answer, and an id can occur several times because the cat, dog and mixed hits reuse
 * catalogue entries.
 */
export const searchHits: readonly Json[] = [
  ...catalogue.map((e) => hitOf(e)),
  ...catHits(),
  ...dogHits(),
  ...mixedHits(),
];

export const searchPageSize = 10;

/**
 * Expects a query already trimmed and lower-cased, as searchPage passes it. A null title or
 * one-liner counts as empty text, and an empty query matches nothing instead of everything.
 */
function matches(hit: Json, query: string): boolean {
  const text = `${hit.title ?? ""} ${hit.one_liner ?? ""}`.toLowerCase();
  return query !== "" && text.includes(query);
}

/**
 * Takes the type from the hit's own product, else from the first item of its data, and accepts
 * either a kind's word or one of its wire names. The result is null when no kind fits.
 */
const kindOf = (hit: Json) => {
  const type = (hit.product as Json | null)?.type as string | undefined;
  const data = (hit.data as Json[] | null)?.[0]?.product as Json | undefined;
  const wire = type ?? (data?.type as string | undefined) ?? "";
  return kinds.find((k) => k.word === wire || k.wire.includes(wire))?.word ?? null;
};

/** One page of the search answer for a query, a page (from 0) and a category (a kind's word). */
export function searchPage(q: string, page: number, category: string | null): Json {
  const query = q.trim().toLowerCase();
  const hit = searchHits.filter((h) => matches(h, query));
  // Collected before the category filter, so choosing one category does not remove the others from
  // the offered terms.
  const kindsHit = [...new Set(hit.map(kindOf).filter((k): k is string => k !== null))];
  const inCategory = category ? hit.filter((h) => kindOf(h) === category) : hit;
  // Rounds up so that a partly filled last page counts: 25 hits give 3 pages, and no hits give 0.
  const pages = Math.ceil(inCategory.length / searchPageSize);
  // Page 2 of 25 hits slices from 20 to 30 and returns the last five; a page past the end returns
  // an empty list with the same counts. The callback repeats `q` as it was given, not the trimmed
  // form.
  return {
    path: { en: "/search", es: "/buscar" },
    count: inCategory.length,
    pager: { current: page, count: String(inCategory.length), total: pages, itemsPerPage: searchPageSize },
    data: inCategory.slice(page * searchPageSize, (page + 1) * searchPageSize),
    callback: `/search/content?q=${encodeURIComponent(q)}`,
    sort: [
      { id: "relevance", label: "Relevance" },
      { id: "newest", label: "Newest" },
    ],
    filters: [
      {
        name: "category",
        label: "Category",
        terms: kinds
          .filter((k) => kindsHit.includes(k.word))
          .map((k) => ({ id: k.word, label: pluralOf(k.word) })),
      },
    ],
  };
}
