/*
 * Sends the request through the client and turns either outcome into a result: the answer becomes
 * a Success, and an error, converted by ManageExceptions, becomes a Failure. Callers check the
 * result instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { PersonalizedPicksDto } from "../dto/personalized_picks_dto";
import type { PersonalizedPicksRequestDto } from "../dto/personalized_picks_request_dto";
import type { PersonalizedPicksRestClient } from "../rest_client/personalized_picks_rest_client";

export class PersonalizedPicksRestDataSource {
  constructor(private readonly client: PersonalizedPicksRestClient) {}

  async getPersonalizedPicks(
    request: PersonalizedPicksRequestDto,
  ): Promise<ResultAPI<PersonalizedPicksDto[]>> {
    try {
      // Awaiting inside the try brings a rejected call to the catch below.
      return new Success(await this.client.getPersonalizedPicks(request));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
