import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { checkedApiPath, idPathSegment } from "#/utils/content_api_path";
import { ReviewDto } from "../dto/review_dto";
import { ReviewTrailerDto } from "../dto/review_trailer_dto";

/** The content API's review endpoints: by id, by website path, and a review's trailer. */
export class ReviewRestClient {
  constructor(
    private readonly dio: AxiosInstance,
    /** No caller sets it: requests go to the client's own base address. */
    private readonly baseUrl?: string,
  ) {}

  private async getJson(url: string): Promise<unknown> {
    const response = await this.dio.get<unknown>(url, { ...orderedJsonBody, baseURL: this.baseUrl });
    return readOrderedJson(response.data);
  }

  getReviewById(id: string): Promise<ReviewDto> {
    return Promise.resolve()
      .then(() => this.getJson(`/reviews/${idPathSegment(id)}`))
      .then((json) => ReviewDto.fromJson(json));
  }

  /** "/link" followed directly by the website path, as the server wrote it; a path that would leave the API is refused. */
  getReviewByUrlPath(urlPath: string): Promise<ReviewDto> {
    const base = this.baseUrl ?? this.dio.defaults.baseURL ?? "";
    return Promise.resolve()
      .then(() => this.getJson(checkedApiPath(base, "/link", urlPath)))
      .then((json) => ReviewDto.fromJson(json));
  }

  getReviewTrailerById(id: string): Promise<ReviewTrailerDto> {
    return Promise.resolve()
      .then(() => this.getJson(`/reviews/${idPathSegment(id)}/trailer`))
      .then((json) => ReviewTrailerDto.fromJson(json));
  }
}
