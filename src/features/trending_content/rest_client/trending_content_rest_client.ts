import type { AxiosInstance } from "axios";
import { TrendingContentResultsDto } from "../dto/trending_content_results_dto";

/** The statistics bucket: one GET of "/trends.json", without key or user credentials. */
export class TrendingContentRestClient {
  constructor(private readonly stats: AxiosInstance) {}

  async getTrendingContent(): Promise<TrendingContentResultsDto> {
    const response = await this.stats.get<unknown>("/trends.json");
    return TrendingContentResultsDto.fromJson(response.data);
  }
}
