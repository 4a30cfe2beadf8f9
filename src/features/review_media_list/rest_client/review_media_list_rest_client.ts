import type { AxiosInstance } from "axios";
import { asJsonMap } from "#/utils/json_readers";
import { ReviewMediaListDto } from "../dto/review_media_list_dto";

/** The content API's review search: "page" first, then the filter parameters in their order. */
export class ReviewMediaListRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async getFilteredItems(page: number, filters: ReadonlyMap<string, string>): Promise<ReviewMediaListDto> {
    const params = new URLSearchParams([["page", String(page)], ...filters]);
    const response = await this.dio.get<unknown>("/search/reviews", { params });
    return ReviewMediaListDto.fromJson(asJsonMap(response.data, "ReviewMediaListDto"));
  }
}
