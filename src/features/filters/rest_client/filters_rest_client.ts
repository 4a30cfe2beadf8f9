import type { AxiosInstance } from "axios";
import { jsonTypeError } from "#/utils/json_readers";
import { FilterOptionDto } from "../dto/filter_option_dto";

/** The filter categories the content API offers for a media type. */
export class FiltersRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  /** A GET of "/reviews/filters" with "type"; the answer must be a list of category objects. */
  async getFilters(type: string): Promise<FilterOptionDto[]> {
    const response = await this.dio.get<unknown>("/reviews/filters", {
      params: { type },
      responseType: "json",
    });
    const body = response.data;
    if (!Array.isArray(body)) throw jsonTypeError("filter options", "a list of objects", body);
    return body.map((option) => FilterOptionDto.fromJson(option));
  }
}
