/*
 * Builds the explore page of the sample backend as plain JSON, filling its blocks with reviews
 * taken from the seeded catalogue. Small helpers make the pagers, review slices, "See all" actions
 * and list blocks; these go into a general feed or a 50-block one, and exploreLayout picks the
 * feed, inserts the kids' blocks and wraps the result in page fields. The block array is built
 * anew on every call, which lets exploreLayout insert into it freely. The review objects inside
 * are the catalogue's own, so changing one in a result would change it for later calls too.
 */
import { type CatalogueEntry, catalogue, listItemOf } from "./content_catalogue";

type Json = Record<string, unknown>;

/**
 * Describes the first page of count items. The page total is rounded up and kept at 1 or more: 0
 * items give 1 page, 10 give 1 and 11 give 2. The item count goes out as a string while the other
 * fields stay numbers, the same shape the curated lists use.
 */
const pagerOf = (count: number, perPage = 10) => ({
  current: 0,
  count: String(count),
  total: Math.max(1, Math.ceil(count / perPage)),
  itemsPerPage: perPage,
});

/**
 * Takes count reviews starting at index from and wraps round to the start of the catalogue, so a
 * large start index still fills the block. It relies on a catalogue that is not empty: a remainder
 * by zero finds no entry, and reading its review throws.
 */
const reviews = (from: number, count: number): Json[] =>
  Array.from(
    { length: count },
    (_, i) => (catalogue[(from + i) % catalogue.length] as CatalogueEntry).review as Json,
  );

const seeAll = (callback: string) => ({ type: "screen", dest: "list.view", callback, cta_text: "See all" });

/**
 * The slug feeds the list id, the image path and the callback, while the uuid is passed
 * separately, so several blocks can link to one list and still be told apart. The pager counts the
 * reviews carried inline, not the length of the list behind the callback.
 */
function listNode(uuid: string, title: string, slug: string, from: number, count: number): Json {
  // One value serves the inner list, the "See all" action and the block itself, which keeps the
  // three links in step.
  const callback = `/list/${slug}`;
  return {
    uuid,
    id: "mobile_app_list_node_block",
    label: title,
    label_display: true,
    data: {
      list: {
        id: `list-${slug}`,
        title,
        lang: "en",
        lang_label: "English",
        label: "List",
        label_plural: "Lists",
        teaser: `Our editors' favourite ${title.toLowerCase()}.`,
        image: { uri: `/sites/default/files/lists/${slug}.jpg`, alt: title, width: "640", height: "360" },
        data: reviews(from, count),
        callback,
        pager: pagerOf(count),
      },
      view_mode: "carousel",
    },
    lazy: false,
    action: seeAll(callback),
    callback,
  };
}

/**
 * The extra fields are spread last, so a caller can add fields and also replace the defaults,
 * including url and callback.
 */
const article = (id: string, type: "qvm_blog" | "qvm_vellin", title: string, extra: Json): Json => ({
  type,
  id,
  title,
  url: `https://www.quorviamedia.example/articles/${id}`,
  callback: `/articles/${id}`,
  ...extra,
});

/** The general feed: one block of every kind the feed knows, and some it does not. */
function generalBlocks(): Json[] {
  const review = (catalogue[3] as CatalogueEntry).review as Json;
  // Used further down through a spread copy whose type is set after the spread, so "qvm_review"
  // wins there and the catalogue's own review keeps its type.
  const nodeReview = (catalogue[12] as CatalogueEntry).review as Json;
  return [
    listNode("blk-list-inline", "Top picks for movie night", "top-movie", 0, 6),
    {
      uuid: "blk-list-lazy",
      id: "mobile_app_list_node_block",
      label: "Family night favourites",
      label_display: true,
      data: {
        list: { id: "list-family-night", title: "Family night favourites", callback: "/list/family-night" },
      },
      lazy: true,
      action: seeAll("/list/family-night"),
      callback: "/list/family-night",
    },
    {
      uuid: "blk-dynamic",
      id: "mobile_app_dynamic_list_block",
      label: "New this week",
      label_display: false,
      data: { data: reviews(8, 5), pager: pagerOf(5), callback: "/list/new-this-week" },
      lazy: false,
      action: seeAll("/list/new-this-week"),
      callback: "/list/new-this-week",
    },
    {
      uuid: "blk-superbrowse",
      id: "mobile_app_superbrowse_block",
      label: "Browse books",
      label_display: true,
      data: { pager: pagerOf(4), callback: "/list/top-book", data: catalogue.slice(16, 20).map(listItemOf) },
      lazy: false,
      action: null,
      callback: "/list/top-book",
    },
    {
      uuid: "blk-guide",
      id: "mobile_app_entertainment_guide_block",
      label: "Great games for ages 8+",
      label_display: true,
      data: { callback: "/list/top-game" },
      lazy: true,
      action: { type: "screen", dest: "child.guide", callback: null, cta_text: "Open the guide" },
      callback: "/list/top-game",
    },
    {
      uuid: "blk-review",
      id: "mobile_app_review_node_block",
      label: "Review of the week",
      label_display: true,
      data: review,
      lazy: false,
      action: null,
      callback: null,
    },
    {
      uuid: "blk-node-review",
      id: "mobile_app_node_block",
      label: "Worth a look",
      label_display: true,
      data: { ...nodeReview, type: "qvm_review" },
      lazy: false,
      action: null,
      callback: null,
    },
    {
      uuid: "blk-node-blog",
      id: "mobile_app_node_block",
      label: "From our editors",
      label_display: true,
      data: article("501", "qvm_blog", "Screen time on school nights", {
        published: true,
        subhead: "A calm plan for busy weekdays",
        content_summary: "Five small habits that keep evenings peaceful.",
        article_image: { uri: "/sites/default/files/articles/501.jpg", alt: "A family on a sofa" },
      }),
      lazy: false,
      action: { type: "url", dest: "node.view", cta_text: "Read the article" },
      callback: "/articles/501",
    },
    {
      uuid: "blk-node-blog-plain",
      id: "mobile_app_node_block",
      label: "Quick read",
      label_display: false,
      data: article("502", "qvm_blog", "What the new ratings mean", { published: false }),
      lazy: false,
      action: null,
      callback: "/articles/502",
    },
    {
      uuid: "blk-node-vellin",
      id: "mobile_app_node_block",
      label: "Parents' guide",
      label_display: true,
      data: article("601", "qvm_vellin", "A parents' guide to first phones", {
        content_summary: "Everything to settle before the first phone.",
        image: { uri: "/sites/default/files/guides/601.jpg", alt: "A phone on a desk" },
        sections: [
          {
            title: "Before you buy",
            jump_link: "before",
            content: [
              { type: "text", title: "Ask first", content: "<p>Talk it through.</p>", show_more: false },
            ],
          },
          {
            title: "Setting limits",
            jump_link: "limits",
            content: [
              { type: "list", title: "Try", content: ["Charging downstairs", "No phones at dinner"] },
            ],
          },
        ],
      }),
      lazy: false,
      action: {
        type: "url",
        dest: "node.view",
        callback: "/guides/first-phones",
        cta_text: "Read the guide",
      },
      callback: "/guides/first-phones",
    },
    {
      uuid: "blk-node-other",
      id: "mobile_app_node_block",
      label: "A podcast episode",
      label_display: true,
      data: { type: "qvm_podcast_episode", id: "701", callback: "/episodes/701" },
      lazy: false,
      action: null,
      callback: null,
    },
    {
      uuid: "blk-cta",
      id: "mobile_app_cta_block",
      label: "Support our reviews",
      label_display: true,
      data: {
        items: [
          {
            headline: "Reviews you can trust",
            secondary_headline: "Independent since day one",
            body: "Every review is written by our own editors.",
            image: "/sites/default/files/cta/trust.jpg",
            alt_text: "An editor at work",
            btn_text: "Learn more",
            url: "https://www.quorviamedia.example/about",
          },
          {
            headline: "Add your kids",
            secondary_headline: null,
            body: "Get picks that fit each child.",
            image: "/sites/default/files/cta/kids.jpg",
            alt_text: "Two children reading",
            btn_text: "Add a kid",
            url: "/child-preferences",
          },
          {
            headline: "Tell us what you think",
            secondary_headline: null,
            body: "A card without a picture.",
            image: null,
            alt_text: null,
            btn_text: "Send feedback",
            url: "/feedback",
          },
        ],
      },
      lazy: false,
      action: null,
      callback: null,
    },
    {
      uuid: "blk-cta-legacy",
      id: "mobile_app_cta_block",
      label: "Donate",
      label_display: false,
      data: {
        headline: "Keep reviews free",
        subtitle: "A small gift helps every family.",
        image: "/sites/default/files/cta/donate.jpg",
        alt_text: "A heart",
        url: "https://unused.example",
        cta_text: "unused",
        screen: "donate",
      },
      lazy: false,
      action: {
        type: "url",
        dest: "donate",
        callback: "https://www.quorviamedia.example/donate",
        cta_text: "Donate",
      },
      callback: "https://www.quorviamedia.example/donate",
    },
    {
      uuid: "blk-personalized",
      id: "mobile_app_personalized_recs_block",
      label: "Picked for you",
      lazy: true,
    },
    {
      uuid: "blk-trending",
      id: "mobile_app_trending_block",
      label: "Trending now",
      label_display: true,
      lazy: true,
    },
    {
      uuid: "blk-saved",
      id: "mobile_app_saved_content_block",
      label: "Your saved reviews",
      label_display: true,
    },
    { uuid: "blk-superbrowse-filters", id: "mobile_app_superbrowse_filters_block", label: "Filters" },
    { uuid: "blk-invented", id: "mobile_app_weather_block", label: "Today's weather" },
    { id: "mobile_app_trending_block", label: "A block without a uuid" },
  ];
}

export interface LayoutKid {
  /**
   * Becomes part of the block's uuid and of its "/list/kid-…" callback. The curated lists make a
   * list on demand only for "kid-" followed by digits, so an id such as "7" resolves while "a7"
   * does not.
   */
  readonly id: string;
  readonly name: string;
}

/** A feed of 50 blocks, 20 of them inline lists of 10 reviews, for the data benchmark and load tests. */
export function largeFeedBlocks(): Json[] {
  // Only blocks the feed keeps, so the feed has 50 blocks too.
  const general = generalBlocks().filter((b) => b.uuid && b.uuid !== "blk-node-other");
  const blocks: Json[] = [];
  // Starts move by three while a list holds ten reviews, so neighbours share seven: the first
  // covers entries 0 to 9, the second 3 to 12, and the last begins at 57. All twenty link to the
  // same "top-movie" list, which leaves the uuid and label to tell them apart.
  for (let i = 0; i < 20; i++)
    blocks.push(listNode(`blk-large-list-${i}`, `Collection ${i + 1}`, `top-movie`, i * 3, 10));
  // Runs until the feed is full rather than for a fixed number of rounds. The 17 blocks left after
  // the filter fill the 30 open places, so the first 13 appear twice and the other four once.
  for (let i = 0; blocks.length < 50; i++) {
    const block = general[i % general.length] as Json;
    // The suffix is the running i, not the wrapped index, so repeats get different uuids: the
    // inline list comes out as "blk-list-inline-0" and "blk-list-inline-17". The copy is shallow,
    // and both repeats share one data object.
    blocks.push({ ...block, uuid: `${String(block.uuid)}-${i}` });
  }
  return blocks;
}

/**
 * "malformed" is the general feed with one extra block at its end, not a separate feed.
 */
export type LayoutVariant = "general" | "large" | "malformed";

/** The explore layout page of type "all" for a guest, or for a user with these kids. */
export function exploreLayout(kids: readonly LayoutKid[] | null, variant: LayoutVariant = "general"): Json {
  const content = variant === "large" ? largeFeedBlocks() : generalBlocks();
  // Null stands for a guest. An empty array passes this check but inserts nothing, so a user
  // without kids gets the same content as a guest.
  if (kids) {
    kids.forEach((kid, i) => {
      // Inserting at 1 + i leaves the feed's first block in place and keeps the kids in their
      // given order: two kids land at indexes 1 and 2, and the former second block moves to 3.
      // These blocks come on top of the feed, so the large variant with two kids has 52.
      content.splice(1 + i, 0, {
        uuid: `blk-kid-${kid.id}`,
        id: "mobile_app_dynamic_list_block",
        label: `Picks for ${kid.name}`,
        label_display: true,
        data: { data: reviews(20 + i * 3, 3), pager: pagerOf(3), callback: `/list/kid-${kid.id}` },
        lazy: false,
        action: seeAll(`/list/kid-${kid.id}`),
        callback: `/list/kid-${kid.id}`,
      });
    });
  }
  if (variant === "malformed") {
    // Added after the kids' blocks, so it is always last. It has no data, and its label_display is
    // the string "false", which a plain truthiness test would read as true.
    content.push({
      uuid: "blk-malformed",
      id: "mobile_app_dynamic_list_block",
      label: "Broken",
      label_display: "false",
    });
  }
  // Everything but content is constant, so the page keeps the same ids and dates whatever the kids
  // or the variant.
  return {
    nid: 1001,
    uuid: "page-explore-all",
    path: "/explore",
    langcode: "en",
    title: "Explore",
    created: "2026-01-05T09:00:00+00:00",
    changed: "2026-03-01T08:30:00+00:00",
    content,
  };
}
