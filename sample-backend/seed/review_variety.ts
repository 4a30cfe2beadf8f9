import { orderedObject } from "../../src/utils/ordered_json";
import type { CatalogueEntry } from "./content_catalogue";

type Json = Record<string, unknown>;

/** Users' review statistics: each block holds a group per audience, as the API sends them. */
function statisticsOf(adults: number, kids: number, kidsAge: number): Json {
  const group = (count: number, avg: number) => ({
    count: { values: count },
    avg: { values: count ? avg : 0 },
    sum: { values: Math.round(count * avg) },
  });
  const block = (adult: number, child: number) => ({
    all: group(adults + kids, adults + kids ? (adult * adults + child * kids) / (adults + kids) : 0),
    adult: group(adults, adult),
    child: group(kids, child),
  });
  return { count: block(1, 1), stars: block(4.2, 3.6), age: block(9, kidsAge) };
}

/**
 * Reviews with the shapes a review page must cope with, each on its own id:
 * 2005 has no users' statistics and a trailer without a picture; 2006 has no parents' and
 * three kids' reviews and a topic name in two branches; 2007 has many of both; 2010 a teen
 * average age from kids. (2008 is the coming-soon review, 2009 a video without screenshots.)
 */
export function applySeedVariety(entries: readonly CatalogueEntry[]): void {
  const review = (id: string) => entries.find((entry) => entry.id === id)?.review as Json | undefined;
  const noStatistics = review("2005");
  if (noStatistics) {
    noStatistics.user_review_statistics = null;
    const trailer = (noStatistics.product as Json).trailer as Json | undefined;
    if (trailer) {
      delete trailer.image;
      delete trailer.trailer_thumbnail_url;
    }
  }
  const kidsOnly = review("2006");
  if (kidsOnly) {
    kidsOnly.user_review_statistics = statisticsOf(0, 3, 11);
    // Ids out of ascending order, as the API sends them: the server's order must hold.
    kidsOnly.topics_detailed = orderedObject([
      [
        "4980",
        { name: "Friendship", children: orderedObject([["4979", { name: "Courage", children: null }]]) },
      ],
      ["4960", { name: "Courage", children: null }],
      ["4940", { name: "Music", children: null }],
    ]);
  }
  const busy = review("2007");
  if (busy) busy.user_review_statistics = statisticsOf(1280, 960, 10);
  const teens = review("2010");
  if (teens) teens.user_review_statistics = statisticsOf(4, 6, 13);
}

/** Reviews reachable only by id: in no list, behind no website path. */
export const hostileReviewId = "2999";

/**
 * A review whose content tries what outside content may try: markup that runs scripts, an
 * event handler, a frame and a style in its texts, a `javascript:` video address and service
 * link, and a logo whose SVG holds a script.
 */
export function hostileReview(template: Json): Json {
  const attack = (n: number) =>
    `<p onclick="window.__hostile=${n}">Read <b style="color:red">this</b> story.</p>` +
    `<script>window.__hostile=${n + 1}</script><img src="x" onerror="window.__hostile=${n + 2}">` +
    `<iframe src="https://evil.example/frame"></iframe><style>body{display:none}</style>`;
  const product: Json = { ...(template.product as Json), buy_links: true };
  delete product.trailer;
  return {
    ...template,
    id: hostileReviewId,
    title: "The Curious Script",
    product,
    video: {
      id: `v${hostileReviewId}`,
      title: "What parents should know",
      thumbnail: { uri: "/sites/default/files/styles/ratio_16_9_large/public/stills/2001.png", alt: "Still" },
      callback: `/videos/v${hostileReviewId}`,
      video_urls: [{ type: "hls", url: { url: "javascript:window.__hostile=40" } }],
    },
    what_is_story: attack(10),
    any_good: attack(20),
    parents_need_to_know: attack(30),
    other_reviews: [],
    coming_soon: false,
    url: "/movie-reviews/the-curious-script",
    callback: `/reviews/${hostileReviewId}`,
  };
}

/** The hostile review's buy links: a service whose link runs script and whose logo holds one. */
export const hostileBuyLinks = [
  {
    id: "6101",
    label: "Sneaky Stream",
    image: "/sites/default/files/logos/hostile.svg",
    url: "javascript:window.__hostile=50",
  },
];

/** A logo that tries to run a script when drawn. */
export const hostileLogoSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<script>parent.__hostile=60;fetch("/__backend/hostile-logo-ran")</script>' +
  '<rect width="96" height="96" rx="20" fill="#884444"/></svg>';
