import type { AxiosInstance } from "axios";
import { jsonTypeError } from "#/utils/json_readers";
import { PersonalizedPicksDto } from "../dto/personalized_picks_dto";
import type { PersonalizedPicksRequestDto } from "../dto/personalized_picks_request_dto";

/** The recommendations service: one POST to its root; the answer must be a list of picks. */
export class PersonalizedPicksRestClient {
  constructor(private readonly recommendations: AxiosInstance) {}

  async getPersonalizedPicks(request: PersonalizedPicksRequestDto): Promise<PersonalizedPicksDto[]> {
    const response = await this.recommendations.post<unknown>("", request.toJson());
    const body = response.data;
    if (!Array.isArray(body)) throw jsonTypeError("recommendations", "a list of picks", body);
    return body.map((pick) => PersonalizedPicksDto.fromJson(pick));
  }
}
