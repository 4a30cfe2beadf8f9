import type { ResultAPI } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import type { FeaturedContent } from "../model/featured_content";

/** The server's page layout of the older explore: the general one, or a kid's guide. */
export abstract class ExploreRepository {
  abstract getExploreData(mediaType: MediaType, kid: UserChild | null): Promise<ResultAPI<FeaturedContent>>;
}
