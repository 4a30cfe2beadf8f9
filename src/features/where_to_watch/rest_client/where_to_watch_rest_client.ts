/*
 * Fetches a review's buy links over HTTP and decodes them one by one, in the server's order.
 */
import type { AxiosInstance } from "axios";
import { idPathSegment } from "#/utils/content_api_path";
import { WhereToWatchItemDto } from "../dto/where_to_watch_item_dto";

/** The content API's buy links of a review. */
export class WhereToWatchRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async whereToWatch(reviewId: string): Promise<WhereToWatchItemDto[]> {
    // The path is built before `get` runs, so an id that `idPathSegment` refuses throws without a
    // request.
    const response = await this.dio.get<unknown>(`/reviews/${idPathSegment(reviewId)}/buy-links`);
    const body = response.data;
    if (!Array.isArray(body)) throw new TypeError("Buy links: expected a list");
    return body.map((item) => WhereToWatchItemDto.fromJson(item));
  }
}
