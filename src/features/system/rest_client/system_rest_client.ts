import type { AxiosInstance } from "axios";
import { idPathSegment } from "#/utils/content_api_path";
import { jsonTypeError } from "#/utils/json_readers";
import { SystemTermDto } from "../dto/system_term_dto";

/** The taxonomy endpoint of the content API. */
export class SystemRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  /** A GET of "/system/terms/" and the category's URL form; the answer must be a list of term objects. */
  async getTerms(categoryUrl: string): Promise<SystemTermDto[]> {
    const response = await this.dio.get<unknown>(`/system/terms/${idPathSegment(categoryUrl)}`, {
      responseType: "json",
    });
    const body = response.data;
    if (!Array.isArray(body)) throw jsonTypeError("system terms", "a list of objects", body);
    return body.map((term) => SystemTermDto.fromJson(term));
  }
}
