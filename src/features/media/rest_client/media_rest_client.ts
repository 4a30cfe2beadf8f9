import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { checkedApiPath } from "#/utils/content_api_path";
import { MediaListResponseDto } from "../dto/media_list_response_dto";

/** Fetches a page of media items by a server-given callback path under the content API. */
export class MediaRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  /** A GET of "/" and the path; throws on a refused path, a failed request or an answer that is no media list. */
  async getMediaListFromCallback(path: string): Promise<MediaListResponseDto> {
    const url = checkedApiPath(this.dio.defaults.baseURL ?? "", "/", path);
    const response = await this.dio.get<unknown>(url, orderedJsonBody);
    return MediaListResponseDto.fromJson(await readOrderedJson(response.data));
  }
}
