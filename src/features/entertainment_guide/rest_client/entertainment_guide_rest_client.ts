import type { AxiosInstance } from "axios";
import type { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import { ExploreRestClient } from "#/features/explore/rest_client/explore_rest_client";

/** A kid's guide page: the server's page layout of one media type; a value left absent is not sent. */
export class EntertainmentGuideRestClient {
  private readonly layouts: ExploreRestClient;

  constructor(dio: AxiosInstance) {
    this.layouts = new ExploreRestClient(dio);
  }

  getEntertainmentGuideData(
    type: string,
    uid: string | null,
    cid: string | null,
  ): Promise<FeaturedContentDto> {
    return this.layouts.getKidExploreData(type, uid, cid);
  }
}
