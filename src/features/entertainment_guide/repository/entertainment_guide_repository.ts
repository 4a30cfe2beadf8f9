/*
 * Fetches a guide page through the REST client, maps it to the model and hands back either as a
 * Success or a Failure, so callers branch on the result and need no catch.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import type { FeaturedContent } from "#/features/explore/model/featured_content";
import type { MediaType } from "#/features/media/model/media_type";
import type { EntertainmentGuideRestClient } from "../rest_client/entertainment_guide_rest_client";

/** A kid's guide pages from the server. Never throws. */
export class EntertainmentGuideRepository {
  constructor(
    private readonly client: EntertainmentGuideRestClient,
    private readonly toModel: (dto: FeaturedContentDto) => FeaturedContent,
  ) {}

  async getEntertainmentGuideData(
    mediaType: MediaType,
    kidId: string | null,
    uid: string | null,
  ): Promise<ResultAPI<FeaturedContent>> {
    try {
      // The client takes uid before kidId, the reverse of this method; both are string or null, so
      // the compiler would not notice a swap. An error thrown by the mapper becomes a Failure too.
      return new Success(this.toModel(await this.client.getEntertainmentGuideData(mediaType, uid, kidId)));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
