/*
 * Builds sample explore pages per media type and guide pages per kid and media type, as plain JSON
 * objects drawn from the shared catalogue. A media type is mapped to a catalogue kind, whose
 * entries and plural name fill the blocks; the blocks then go into a common page envelope. The
 * explore page uses either the mixed set of block kinds or the long run of lists, and the guide
 * borrows that long run for its "all" page. Nothing here keeps state, so the same arguments and
 * catalogue give an equal page each time.
 */
import {
  type CatalogueEntry,
  catalogue,
  kinds,
  listItemOf,
  posterPath,
  websiteOrigin,
} from "./content_catalogue";
import type { LayoutKid } from "./explore_layout";

type Json = Record<string, unknown>;

/** The older explore's media types and the catalogue kind each shows. */
const kindOfType: Readonly<Record<string, string>> = {
  movies: "movie",
  tv: "tv",
  books: "book",
  podcasts: "podcast",
  games: "game",
  youtube: "youtube",
  apps: "app",
  websites: "website",
};

/** Lists the layouts point their lazy blocks at: one that answers with no titles, one that fails. */
export const olderExploreLists = {
  empty: "/explore-lists/empty",
  failing: "/explore-lists/failing",
} as const;

/** The media type that has a long page of 20 blocks, for scrolling tests and the benchmark. */
export const longLayoutType = "tv";

/**
 * The count goes out as a string while the other numbers stay numbers: 6 entries give count "6" on
 * 1 page.
 */
const pagerOf = (count: number) => ({ current: 0, count: String(count), total: 1, itemsPerPage: 10 });
/**
 * The callback is the list path that the "See all" screen gets, so callers pass the same path as
 * the block's own.
 */
const seeAll = (callback: string) => ({ type: "screen", dest: "list.view", callback, cta_text: "See all" });

function entriesOf(type: string): CatalogueEntry[] {
  // Kinds are matched by their word, and a type outside the map falls back to the first kind, so
  // the caller still gets a kind to filter by.
  const kind = kinds.find((k) => k.word === kindOfType[type]) ?? kinds[0];
  // This compares object identity, so catalogue entries must hold the very objects that are in
  // `kinds`; an equal copy would match nothing.
  return catalogue.filter((e) => e.kind === kind);
}

function pluralOf(type: string): string {
  // Unlike entriesOf, an unknown type does not borrow the first kind here: it gets the neutral
  // word "Titles".
  return kinds.find((k) => k.word === kindOfType[type])?.plural ?? "Titles";
}

function inlineList(uuid: string, title: string, entries: readonly CatalogueEntry[], callback: string): Json {
  // The titles travel inside the block, so it is marked as not lazy. The same callback is repeated
  // in the list, the "See all" action and the block itself, and the three must stay equal to lead
  // to one list. A title "Collection 1" gives the teaser "Our editors' picks: collection 1."
  return {
    uuid,
    id: "mobile_app_list_node_block",
    label: title,
    label_display: true,
    data: {
      list: {
        id: `list-${uuid}`,
        title,
        lang: "en",
        teaser: `Our editors' picks: ${title.toLowerCase()}.`,
        data: entries.map((e) => e.review),
        callback,
        pager: pagerOf(entries.length),
      },
      view_mode: "carousel",
    },
    lazy: false,
    action: seeAll(callback),
    callback,
  };
}

function cta(uuid: string, label: string, url: string, image: string | null, extra: Json = {}): Json {
  // The url is carried twice, in the data and as the action's callback, while the block's own
  // callback is null because there is no list to load. `extra` is spread last, so its keys would
  // win over the defaults before it.
  return {
    uuid,
    id: "mobile_app_cta_block",
    label,
    label_display: true,
    data: { screen: null, url, image, subtitle: "Tap to find out more.", ...extra },
    lazy: false,
    action: { type: "url", dest: "donate", callback: url, cta_text: "Open" },
    callback: null,
  };
}

/** Every block kind the older explore shows, and some it drops. */
function fullBlocks(type: string): Json[] {
  const entries = entriesOf(type);
  // The word builds the list paths: type "movies" gives "/media-lists/top-movie", and an unknown
  // type uses the same path.
  const word = kindOfType[type] ?? "movie";
  const plural = pluralOf(type);
  // The review and card blocks show this movie and the TV show below on every full page, whatever
  // its type. The casts hide a missing entry, so the catalogue must hold at least one of each kind
  // or reading `review` throws.
  const movie = catalogue.find((e) => e.kind.word === "movie") as CatalogueEntry;
  const tvShow = catalogue.find((e) => e.kind.word === "tv") as CatalogueEntry;
  // Each uuid contains the type and a suffix of its own, which keeps blocks distinct within a page
  // and between pages. Lazy list blocks carry a callback in place of titles; two of them point at
  // the empty and the failing list.
  return [
    inlineList(`older-${type}-inline`, `Top ${plural}`, entries.slice(0, 6), `/media-lists/top-${word}`),
    {
      uuid: `older-${type}-lazy`,
      id: "mobile_app_dynamic_list_block",
      label: `More ${plural}`,
      label_display: true,
      data: { data: [], callback: `/media-lists/top-${word}` },
      lazy: true,
      action: seeAll(`/media-lists/top-${word}`),
      callback: `/media-lists/top-${word}`,
    },
    {
      uuid: `older-${type}-review-shots`,
      id: "mobile_app_review_node_block",
      label: "Review of the week",
      label_display: true,
      data: movie.review,
      lazy: false,
      action: null,
      callback: null,
    },
    {
      uuid: `older-${type}-superbrowse-empty`,
      id: "mobile_app_superbrowse_block",
      label: "Browse more",
      label_display: true,
      data: { data: [], callback: olderExploreLists.empty },
      lazy: true,
      action: null,
      callback: olderExploreLists.empty,
    },
    cta(`older-${type}-cta-app`, "Read the review", movie.websitePath, posterPath(movie.id)),
    {
      uuid: `older-${type}-lazy-failing`,
      id: "mobile_app_list_node_block",
      label: "Staff favourites",
      label_display: true,
      data: { list: { id: "list-failing", title: "Staff favourites", callback: olderExploreLists.failing } },
      lazy: true,
      action: seeAll(olderExploreLists.failing),
      callback: olderExploreLists.failing,
    },
    cta(
      `older-${type}-cta-web`,
      "About our ratings",
      `${websiteOrigin}/about-our-ratings`,
      posterPath(tvShow.id),
    ),
    {
      uuid: `older-${type}-review-plain`,
      id: "mobile_app_review_node_block",
      label: "Family favourite",
      label_display: true,
      data: tvShow.review,
      lazy: false,
      action: null,
      callback: null,
    },
    cta(
      `older-${type}-cta-other`,
      "Visit our partner",
      "https://partner.example/movie-reviews/elsewhere",
      "",
    ),
    cta(`older-${type}-cta-script`, "Nothing to open", "javascript:alert(1)", posterPath(movie.id)),
    {
      uuid: `older-${type}-callout`,
      id: "mobile_app_cta_block",
      label: null,
      label_display: false,
      data: { screen: "add_kid", url: null, image: null },
      lazy: false,
      action: { type: "screen", dest: "child.add", callback: null, cta_text: null },
      callback: null,
    },
    // Kinds the older explore drops.
    {
      uuid: `older-${type}-trending`,
      id: "mobile_app_trending_block",
      label: "Trending",
      label_display: true,
      data: null,
      lazy: true,
      action: null,
      callback: null,
    },
    {
      uuid: `older-${type}-saved`,
      id: "mobile_app_saved_content_block",
      label: "Saved",
      data: null,
      lazy: false,
    },
  ];
}

/** A long page: 20 inline lists of 8 titles. */
function longBlocks(type: string): Json[] {
  const all = catalogue;
  // Each list starts 3 titles after the one before and takes 8, so neighbours share 5: list 0
  // takes indexes 0-7 and list 1 takes 3-10. The modulo wraps round a short catalogue, but an
  // empty one gives no entry and inlineList throws. Titles come from the whole catalogue, not just
  // from the page's type.
  return Array.from({ length: 20 }, (_, i) =>
    inlineList(
      `older-${type}-long-${i}`,
      `Collection ${i + 1}`,
      Array.from({ length: 8 }, (_, j) => all[(i * 3 + j) % all.length] as CatalogueEntry),
      `/media-lists/top-${kindOfType[type] ?? "movie"}`,
    ),
  );
}

function page(uuid: string, title: string, content: Json[]): Json {
  // The nid and dates are fixed for all pages, so only the uuid tells one page from another.
  return {
    nid: 2001,
    uuid,
    path: "/explore",
    langcode: "en",
    title,
    created: "2026-01-05T09:00:00+00:00",
    changed: "2026-03-01T08:30:00+00:00",
    content,
  };
}

/** The older explore's layout of one media type (any type but "all", which is the block feed's). */
export function olderExploreLayout(type: string): Json {
  // Only the long type skips the mixed blocks, so tests of the different block kinds need another
  // type.
  const content = type === longLayoutType ? longBlocks(type) : fullBlocks(type);
  return page(`page-explore-${type}`, `Explore ${pluralOf(type)}`, content);
}

/** The guide's media type whose page has no blocks. */
export const emptyGuideType = "podcasts";

/**
 * A kid's guide layout of one media type: guide rows that name the kid. "all" (the top
 * picks) is a long page of 20 blocks; `emptyGuideType` has none.
 */
export function guideLayout(type: string, kid: LayoutKid): Json {
  // This and the "all" case return before entriesOf is called, which would turn "all" into the
  // first kind.
  if (type === emptyGuideType) return page(`page-guide-${kid.id}-${type}`, `${kid.name}'s guide`, []);
  // longBlocks knows nothing of the kid, so only the page's uuid and title differ between kids
  // here.
  if (type === "all") return page(`page-guide-${kid.id}-all`, `${kid.name}'s guide`, longBlocks("all"));
  const entries = entriesOf(type);
  const word = kindOfType[type] ?? "movie";
  const plural = pluralOf(type);
  // The two rows take entries 0-4 and 3-7, so a kind with at least 5 entries repeats entries 3 and
  // 4 across them. The second row leaves the callback out of its data and has it only on the
  // block.
  return page(`page-guide-${kid.id}-${type}`, `${kid.name}'s guide`, [
    {
      uuid: `guide-${kid.id}-${type}-picks`,
      id: "mobile_app_entertainment_guide_block",
      label: `${plural} for ${kid.name}`,
      label_display: true,
      data: {
        data: entries.slice(0, 5).map(listItemOf),
        pager: pagerOf(5),
        child: { id: kid.id, name: kid.name },
        callback: `/media-lists/top-${word}`,
      },
      lazy: false,
      action: seeAll(`/media-lists/top-${word}`),
      callback: `/media-lists/top-${word}`,
    },
    {
      uuid: `guide-${kid.id}-${type}-more`,
      id: "mobile_app_entertainment_guide_block",
      label: `More picks for ${kid.name}`,
      label_display: true,
      data: {
        data: entries.slice(3, 8).map(listItemOf),
        pager: pagerOf(5),
        child: { id: kid.id, name: kid.name },
      },
      lazy: false,
      action: seeAll(`/media-lists/top-${word}`),
      callback: `/media-lists/top-${word}`,
    },
  ]);
}
