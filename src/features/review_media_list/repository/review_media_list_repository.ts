/*
 * Declares the search for one page of results, counted from 0, under ready-made query parameters.
 */
import type { ResultAPI } from "#/error_handler/result_api";
import type { ReviewMediaList } from "../model/review_media_list";

export abstract class ReviewMediaListRepository {
  abstract getFilteredItems(
    filters: ReadonlyMap<string, string>,
    page: number,
  ): Promise<ResultAPI<ReviewMediaList>>;
}
