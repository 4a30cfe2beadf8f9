/*
 * Fetches the trends document, checks it by hand and keeps the parsed result in one field, without
 * the separate client, sources and mapper. A call answers from that field when it is filled;
 * otherwise it sends the request, parses the body and fills the field. Network and parsing errors
 * end in the same Failure.
 */
import type { AxiosInstance } from "axios";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { asJsonMap, jsonTypeError, requireText, truncatingInt } from "#/utils/json_readers";
import { TrendingContentItem } from "../model/trending_content_item";
import { TrendingContentResults } from "../model/trending_content_results";
import { TrendingContentRepository } from "./trending_content_repository";

/**
 * `where` is the item's path in the document, so the third item's missing title is reported under
 * "trends.items[2].title".
 */
function readItem(value: unknown, where: string): TrendingContentItem {
  const map = asJsonMap(value, where);
  return new TrendingContentItem({
    title: requireText(map.title, `${where}.title`),
    id: truncatingInt(map.id, `${where}.id`),
    type: requireText(map.type, `${where}.type`),
    uuid: requireText(map.uuid, `${where}.uuid`),
    count: truncatingInt(map.count, `${where}.count`),
    oneLiner: requireText(map.one_liner, `${where}.one_liner`),
    posterUrl: requireText(map.poster_url, `${where}.poster_url`),
    recommendedAge: truncatingInt(map.recommended_age, `${where}.recommended_age`),
    rating: truncatingInt(map.rating, `${where}.rating`),
    parentsNeedToKnow: requireText(map.need_to_know, `${where}.need_to_know`),
  });
}

/** Every key is required: one that is missing or of another type fails the whole list. */
export function readTrendingContent(body: unknown): TrendingContentResults {
  const map = asJsonMap(body, "trends");
  const datetime = new Date(requireText(map.datetime, "trends.datetime"));
  // `new Date` does not throw on unreadable text but yields a date whose time is NaN, so that has
  // to be checked here.
  if (Number.isNaN(datetime.getTime())) throw jsonTypeError("trends.datetime", "a date", map.datetime);
  if (!Array.isArray(map.items)) throw jsonTypeError("trends.items", "a list", map.items);
  // `number_of_items` is read independently and not compared with the length of `items`.
  return new TrendingContentResults({
    datetime,
    uuid: requireText(map.uuid, "trends.uuid"),
    numberOfItems: truncatingInt(map.number_of_items, "trends.number_of_items"),
    items: map.items.map((item, i) => readItem(item, `trends.items[${i}]`)),
  });
}

/**
 * Stands in until trending titles join the app: one GET of "/trends.json" from the statistics
 * bucket, kept in memory for the life of the app.
 */
export class MemoryTrendingContentRepository extends TrendingContentRepository {
  /**
   * Filled by a successful fetch and not cleared in this class. Failures leave it null, so the
   * next call sends a new request.
   */
  private held: TrendingContentResults | null = null;

  constructor(
    private readonly stats: AxiosInstance,
    private readonly logger: Logger | null,
  ) {
    super();
  }

  async getTrendingContent(): Promise<ResultAPI<TrendingContentResults>> {
    if (this.held) return new Success(this.held);
    try {
      const response = await this.stats.get<unknown>("/trends.json");
      // Parsing comes before the assignment below, so a malformed body is never held.
      const results = readTrendingContent(response.data);
      this.held = results;
      return new Success(results);
    } catch (error) {
      // Another call may have filled the field while this one was waiting; its list is preferred
      // to a failure.
      if (this.held) return new Success(this.held);
      this.logger?.e("Failed to fetch trending content from API", error);
      return new Failure(new ApiFailedException("", error));
    }
  }
}
