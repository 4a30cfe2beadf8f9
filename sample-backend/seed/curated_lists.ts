// The curated lists and editors' picks of the sample backend, made from the seeded catalogue.
import {
  type CatalogueEntry,
  catalogue,
  kinds,
  listItemOf,
  mediaLists,
  websiteOrigin,
} from "./content_catalogue";

type Json = Record<string, unknown>;

export const listPageSize = 20;

export interface CuratedList {
  readonly slug: string;
  /** The list's node id, for its "/lists/{nid}" web path. */
  readonly nid: string;
  readonly title: string;
  readonly entries: readonly CatalogueEntry[];
  readonly hasPager: boolean;
  readonly hasUrl: boolean;
}

const cycle = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => catalogue[(from + i) % catalogue.length] as CatalogueEntry);

const titleOf = (slug: string) =>
  slug
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");

function list(
  slug: string,
  nid: number,
  entries: readonly CatalogueEntry[],
  extra: Partial<CuratedList> = {},
) {
  return { slug, nid: String(nid), title: titleOf(slug), entries, hasPager: true, hasUrl: true, ...extra };
}

const special: CuratedList[] = [
  // Ten pages of twenty, for paging to the end.
  list("ten-pages", 7100, cycle(0, 200), { title: "Two hundred family favourites" }),
  list("no-pager", 7101, cycle(10, 12), { hasPager: false, title: "Quick picks" }),
  list("empty-list", 7102, [], { title: "Nothing here yet" }),
  list("no-url", 7103, cycle(20, 5), { hasUrl: false, title: "Unlisted picks" }),
];

/** The slugs of the lists above. */
export const specialListSlugs: ReadonlySet<string> = new Set(special.map((l) => l.slug));

const fromCatalogueLists: CuratedList[] = Object.entries(mediaLists).map(([slug, entries], i) =>
  list(slug, 7200 + i, entries),
);

export const curatedLists: ReadonlyMap<string, CuratedList> = new Map(
  [...special, ...fromCatalogueLists].map((l) => [l.slug, l]),
);

/** A slug the layout hands out that no list above has ("kid-…") gets a list of its own, made once. */
export function curatedListOf(slug: string): CuratedList | undefined {
  const known = curatedLists.get(slug);
  if (known) return known;
  if (!/^kid-\d+$/.test(slug)) return undefined;
  const made = list(slug, 7300 + Number(slug.slice(4)), cycle(Number(slug.slice(4)) % 50, 9));
  (curatedLists as Map<string, CuratedList>).set(slug, made);
  return made;
}

export function curatedListByNid(nid: string): CuratedList | undefined {
  return [...curatedLists.values()].find((l) => l.nid === nid);
}

/** A review as a list carries it: the list-item fields with its website address and analytics properties. */
function listReview(entry: CatalogueEntry): Json {
  return { ...listItemOf(entry), url: entry.review.url, amplitude_props: entry.review.amplitude_props };
}

/** One page of a list; a page past the end has no reviews. */
export function curatedListPage(l: CuratedList, page: number): Json {
  const pages = Math.max(1, Math.ceil(l.entries.length / listPageSize));
  const body: Json = {
    id: `list-${l.slug}`,
    type: l.slug === "no-url" ? "qvm_dynamic_list" : "qvm_top_picks",
    teaser: `Our editors' ${l.title.toLowerCase()}.`,
    author: { id: "300", uid: "300", display_name: "Quorvia editors", title: "Editors" },
    callback: `/list/${l.slug}`,
    changed: "2026-05-01T09:00:00Z",
    title: l.title,
    data: l.entries.slice(page * listPageSize, (page + 1) * listPageSize).map(listReview),
    url: l.hasUrl ? `${websiteOrigin}/lists/${l.slug}` : null,
    amplitude_props: { qvm_list_id: `list-${l.slug}`, qvm_list_title: l.title, qvm_content_group: "lists" },
  };
  if (l.hasPager) {
    body.pager = { current: page, count: String(l.entries.length), total: pages, itemsPerPage: listPageSize };
  }
  return body;
}

// Editors' picks ------------------------------------------------------------------------------

const listTypes = ["movies", "tv", "books", "podcasts", "games", "apps", "websites", "learning"] as const;
const kindOfListType: Record<string, string> = {
  movies: "movie",
  tv: "tv",
  books: "book",
  podcasts: "podcast",
  games: "game",
  apps: "app",
  websites: "website",
  learning: "website",
};

export interface EditorCategory {
  readonly id: number;
  readonly label: string;
  readonly listType: (typeof listTypes)[number];
  /** Highlighted lists by page. */
  readonly pages: readonly Json[][];
}

function highlight(id: string, title: string, kind: string, count: number, callback: string): Json {
  const entries = catalogue.filter((e) => e.kind.word === kind).slice(0, count);
  const first = kinds.find((k) => k.word === kind);
  return {
    id,
    title,
    lang: "en",
    lang_label: "English",
    label: "List",
    label_plural: "Lists",
    teaser: `Handpicked ${first?.plural.toLowerCase() ?? "titles"} our editors keep coming back to.`,
    data: entries.map(listReview),
    callback,
  };
}

const categoryLists = (listType: (typeof listTypes)[number], pages: number, perPage: number): Json[][] =>
  Array.from({ length: pages }, (_, p) =>
    Array.from({ length: perPage }, (_, i) => {
      const n = p * perPage + i;
      const kind = kindOfListType[listType] ?? "movie";
      // The last list of the last page has no reviews.
      const count = p === pages - 1 && i === perPage - 1 ? 0 : 3 + (n % 4);
      return highlight(
        `ep-${listType}-${n}`,
        `Best ${listType} pick ${n + 1}`,
        kind,
        count,
        "/list/ten-pages",
      );
    }),
  );

export const editorCategories: readonly EditorCategory[] = listTypes.map((listType, i) => ({
  id: 11 + i,
  label: `Best ${listType}`,
  listType,
  // Movies page three times; websites are an empty category; the rest have one page.
  pages:
    listType === "movies"
      ? categoryLists(listType, 3, 5)
      : listType === "websites"
        ? []
        : categoryLists(listType, 1, 4),
}));

export function editorPicksFilters(): Json[] {
  return [
    {
      name: "editors_picks_categories",
      label: "Categories",
      terms: editorCategories.map((c) => ({
        id: c.id,
        label: c.label,
        description: `Our favourite ${c.listType}.`,
        listType: c.listType,
      })),
    },
    {
      name: "age_ranges",
      label: "Ages",
      terms: [
        { id: 1, label: "Little kids", range: { min: 2, max: 4 } },
        { id: 2, label: "Big kids", range: { min: 5, max: 9 } },
        { id: 3, label: "Teens", range: { min: 13 } },
        { id: 4, label: "Everyone" },
      ],
    },
  ];
}

export function editorPicksHighlights(): Json {
  return {
    data: [
      highlight("hl-1", "Editors' picks of the month", "movie", 6, "/list/top-movie"),
      highlight("hl-2", "Podcasts for the car", "podcast", 4, "/list/top-podcast"),
      highlight("hl-3", "Apps that teach", "app", 4, "/list/top-app"),
    ],
    pager: { current: 0, count: "3", total: 1, itemsPerPage: 10 },
    action: { type: "screen", dest: "lists.list", callback: "/lists", cta_text: "See all" },
  };
}

/** One page of a category's lists; an unknown category or a page past the end has none. */
export function editorPicksPage(categoryId: number, page: number): Json {
  const category = editorCategories.find((c) => c.id === categoryId);
  const pages = category?.pages ?? [];
  return {
    data: pages[page] ?? [],
    pager: {
      current: page,
      count: String(pages.flat().length),
      total: Math.max(1, pages.length),
      itemsPerPage: 5,
    },
  };
}
