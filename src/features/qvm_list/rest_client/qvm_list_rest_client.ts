import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { checkedApiPath } from "#/utils/content_api_path";
import { yieldToFrames } from "#/utils/yield_to_frames";
import { QvmListDto } from "../dto/qvm_list_dto";

/** A page of a curated list, fetched by the list's server-given callback under the content API. */
export class QvmListRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * A GET of "/" and the callback with `page` as its own query parameter; a refused callback
   * throws before any request. Runs of slashes fold into one, so a web-path callback
   * ("/link//lists/abc") is asked for at "/link/lists/abc".
   */
  async getMediaList(callback: string, page: number): Promise<QvmListDto> {
    const url = checkedApiPath(this.dio.defaults.baseURL ?? "", "/", callback).replace(/\/{2,}/g, "/");
    const response = await this.dio.get<unknown>(url, { ...orderedJsonBody, params: { page } });
    const json = await readOrderedJson(response.data);
    // A page of twenty reviews is read, made into records and stored in steps with frames
    // between them: run as one, a page arriving under a scroll held a slow phone's main thread
    // for several frames.
    await yieldToFrames();
    return QvmListDto.fromJson(json);
  }
}
