/*
 * Loads a page layout through the REST client and maps the DTO to the model. A kid selects the
 * guide request, and no kid the general one. Failures while loading or mapping come back as a
 * `Failure`, not as a rejected promise.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type { UserChild } from "#/features/user/model/user_child";
import type { UserRepository } from "#/features/user/user_repository";
import type { FeaturedContentDto } from "../dto/featured_content_dto";
import type { FeaturedContent } from "../model/featured_content";
import type { ExploreRestClient } from "../rest_client/explore_rest_client";
import { ExploreRepository } from "./explore_repository";

export class ExploreRepositoryImpl extends ExploreRepository {
  constructor(
    private readonly restClient: ExploreRestClient,
    private readonly mapper: (dto: FeaturedContentDto) => FeaturedContent,
    private readonly users: () => UserRepository,
  ) {
    super();
  }

  async getExploreData(mediaType: MediaType, kid: UserChild | null): Promise<ResultAPI<FeaturedContent>> {
    try {
      // The user is looked up on every call, so the request carries whoever is current then. With
      // no user the uid is null, and the client leaves the parameter out.
      const uid = this.users().currentUser?.uid ?? null;
      const dto = kid
        ? await this.restClient.getKidExploreData(mediaType, uid, kid.id)
        : await this.restClient.getExploreData(mediaType, uid);
      // Mapping stays inside the `try`, so a DTO the mapper throws on also ends as a `Failure`.
      return new Success(this.mapper(dto));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
