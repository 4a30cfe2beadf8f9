/*
 * Turns a loaded review into the texts of its detail rows. The fact table is filled label by label
 * into an insertion-ordered map, with null marking a fact the title lacks, and a last pass drops
 * the nulls. The order of the `set` calls is therefore the order of the rows, and moving one moves
 * its row. The option list places the optional text rows first and closes with a row holding that
 * table.
 */
import { MapParserToString } from "#/features/media/helpers/map_parser_to_string";
import { MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { S } from "#/l10n/l10n";
import type { KeyedMap } from "#/utils/keyed_map";
import { toFlattenedList } from "../extension/topic_list_extensions";
import type { Review } from "../model/review";
import { ReviewDetailsOption } from "../model/review_details_option";

/**
 * A missing map and an empty one both become null, which later removes the row.
 */
function mapText(map: KeyedMap<unknown> | null | undefined): string | null {
  if (!map || map.isEmpty) return null;
  return MapParserToString.convertValueToString(map);
}

/**
 * Folds "", null and undefined into null, so an empty text does not leave a label with nothing
 * beside it.
 */
function nonEmpty(text: string | null | undefined): string | null {
  return text ? text : null;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Index 0 is January, matching `getUTCMonth`. Without the UTC zone, a device west of Greenwich
 * would format midnight on the first as the month before.
 */
const monthNames = Array.from({ length: 12 }, (_, month) =>
  new Intl.DateTimeFormat("en-US", { month: "long", timeZone: "UTC" }).format(Date.UTC(2000, month, 1)),
);

/** "MMMM dd, yyyy" of a date text, read in UTC so a plain date keeps its day; "" when it does not parse. */
export function formatLongDate(text: string): string {
  // A text with an offset may change day: "2024-03-05T23:00:00-05:00" is 04:00 UTC on the 6th and
  // gives "March 06, 2024".
  const date = new Date(text);
  if (text.trim() === "" || Number.isNaN(date.getTime())) return "";
  const day = String(date.getUTCDate()).padStart(2, "0");
  return `${monthNames[date.getUTCMonth()]} ${day}, ${date.getUTCFullYear()}`;
}

/** The ordered fact table of the media-details row; entries without a value are left out. */
export function prepareDetails(review: Review, s: S = S.current): ReadonlyMap<string, string> {
  const product = review.product;
  const type = product.type;
  // Setting a label again replaces its value, even with null, but keeps its first position.
  const details = new Map<string, string | null>();
  const set = (label: string, value: string | null) => details.set(label, value);

  let pricing = mapText(product.pricingStructure);
  // The parental note is shown only beside a pricing structure: "Free" and "in-app purchases" give
  // "Free (in-app purchases)", while the note alone gives no row.
  if (pricing !== null && product.parentPricingDetails)
    pricing = `${pricing} (${product.parentPricingDetails})`;
  // Whole values are compared, so "Mostly online play" does not count as online.
  const online = product.availableOn.values().some((value) => value === "Online" || value === "online")
    ? s.mediaDetailAvailableOnlineValue
    : null;
  const levels = product.readingLevels;
  // Both ends are needed: 8 and 12 give "8 - 12", one of them alone gives null.
  const readingAges =
    levels?.minimumAge && levels.maximumAge ? `${levels.minimumAge} - ${levels.maximumAge}` : null;
  const formats =
    product.bookFormats.length === 0
      ? null
      : product.bookFormats.map((format) => format.name ?? "").join(", ");
  const topics = review.topics
    ? toFlattenedList(review.topics)
        .map((topic) => topic.name)
        .join(", ")
    : null;
  const runTime = nonEmpty(product.runningTime);

  // An unparseable date yields "" rather than null, so its label still appears, with an empty
  // value.
  for (const release of product.releaseDates) set(release.label, formatLongDate(release.date));
  // Rows particular to a type are set before the shared ones so that they appear above them.
  if (type === MediaType.apps) {
    set(s.mediaDetailDevices, mapText(product.platforms));
    set(s.mediaDetailPricingStructure, pricing);
    set(s.mediaDetailReleaseDate, nonEmpty(product.releaseDate));
  }
  if (type === MediaType.books) {
    set(s.mediaDetailAuthor, mapText(product.authors));
    set(s.mediaDetailIllustrator, mapText(product.illustrators));
  }
  if (type === MediaType.games) {
    set(s.mediaDetailPlatforms, mapText(product.platforms));
    set(s.mediaDetailPricingStructure, pricing);
    set(s.mediaDetailAvailableOnlineKey, online);
    set(s.mediaDetailPublisher, mapText(product.publisher));
    set(s.mediaDetailReleaseDate, nonEmpty(product.releaseDate));
  }
  if (type === MediaType.podcasts) set(s.mediaDetailReleaseDate, nonEmpty(product.releaseDate));
  if (type === MediaType.websites) {
    set(s.mediaDetailSubjects, mapText(review.subjects));
    set(s.mediaDetailSkills, mapText(review.skills));
  }
  set(s.mediaDetailPremiereDate, nonEmpty(product.premiereDate));
  set(s.mediaDetailCast, mapText(product.actors));
  set(s.mediaDetailNetworks, mapText(product.networks));
  set(s.mediaDetailDirector, mapText(product.directors));
  set(s.mediaDetailStudios, mapText(product.studios));
  set(type === MediaType.apps ? s.mediaDetailCategory : s.mediaDetailGenre, mapText(product.genre));
  set(s.mediaDetailTopics, topics);
  // Pricing has a different place per type: near the top for apps and games, after the genre and
  // topics for websites, close to the end for podcasts.
  if (type === MediaType.websites) set(s.mediaDetailPricingStructure, pricing);
  set(s.mediaDetailStrengths, mapText(review.characterStrengths));
  // The null check must come before the phrase is built, since "90" is wrapped into "90 minutes"
  // and a wrapped null would no longer be dropped.
  if (runTime !== null) {
    set(
      type === MediaType.podcasts ? s.mediaDetailAverageRunTime : s.mediaDetailRunTime,
      s.mediaDetailAverageRunTimeValue(runTime),
    );
  }
  set(s.mediaDetailWebsite, nonEmpty(product.podcastUrl));
  set(s.mediaDetailHosts, mapText(product.hosts));
  set(s.mediaDetailTvRating, nonEmpty(product.tvRating?.rating));
  set(s.mediaDetailMPAA, nonEmpty(product.mpaaRating?.rating));
  set(s.mediaDetailMPAAExplanation, nonEmpty(product.mpaaRating?.explanation));
  set(s.mediaDetailESRBRating, nonEmpty(product.esrbRating?.explanation));
  set(s.mediaDetailAward, mapText(product.awards));
  set(s.mediaDetailBookType, nonEmpty(product.bookType));
  // Null here means either never set or set without a value. A game with its own publisher skips
  // this block, and one without gets the "Publishers" row. Apps have not set the label yet, so
  // they fill it here, below the ratings.
  if ((details.get(s.mediaDetailPublisher) ?? null) === null) {
    if (type === MediaType.apps) set(s.mediaDetailPublisher, mapText(product.publisher));
    else set(s.mediaDetailPublishers, mapText(product.publishers));
  }
  set(s.mediaDetailVersion, nonEmpty(product.appVersion));
  set(s.mediaDetailSoftwareRequirements, nonEmpty(product.appRequirements));
  set(s.mediaDetailPublicationDate, nonEmpty(product.publicationDate));
  set(s.mediaDetailPublishersRecommendedAge, readingAges);
  set(s.mediaDetailNumberOfPages, nonEmpty(product.numberOfPages));
  // This row lists the book formats; `product.availableOn` feeds the games' online row instead.
  set(s.mediaDetailAvailableOn, formats);
  if (type === MediaType.podcasts) set(s.mediaDetailPricingStructure, pricing);
  if (review.lastUpdated) set(s.mediaDetailLastUpdated, review.lastUpdated);

  const shown = new Map<string, string>();
  // Tests for null, not for falsiness, so the "" of an unparseable release date survives.
  for (const [label, value] of details) if (value !== null) shown.set(label, value);
  return shown;
}

/** The review page's detail rows: story, verdict and talking points when present, then the media details. */
export function createAdditionalInfoOptionsData(review: Review, s: S = S.current): ReviewDetailsOption[] {
  const options: ReviewDetailsOption[] = [];
  if (review.whatIsStory !== "") {
    options.push(
      new ReviewDetailsOption(
        s.whatTheStory,
        "reviewScreen_whatsTheStory_button",
        "review_whats_story",
        review.whatIsStory,
      ),
    );
  }
  if (review.anyGood !== "") {
    options.push(
      new ReviewDetailsOption(
        s.isItAnyGod,
        "reviewScreen_isItAnyGood_button",
        "review_is_it_any_good",
        review.anyGood,
      ),
    );
  }
  if (review.familyTopics.length > 0) {
    options.push(
      new ReviewDetailsOption(
        s.talkToYourKidsAbout,
        "reviewScreen_talkToKids_button",
        "review_talk_to_kids",
        review.familyTopics,
      ),
    );
  }
  // Added unconditionally, so the list is never empty, even when the fact table is. The text
  // argument is null because this row carries the table instead.
  options.push(
    new ReviewDetailsOption(
      s.mediaDetails(capitalised(MediaTypeExtension.displayTag(review.product.type, s))),
      "reviewScreen_movieDetails_button",
      "review_details",
      null,
      prepareDetails(review, s),
    ),
  );
  return options;
}
