import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { FeaturedContentDto } from "../dto/featured_content_dto";

/** Drops the parameters without a value: an optional parameter is sent with a value or not at all. */
function definedParams(params: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** The content API's page layouts: the explore tab's and a kid's guide. */
export class ExploreRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  private async getLayout(path: string, params: Record<string, string | null | undefined>) {
    const response = await this.dio.get<unknown>(path, { ...orderedJsonBody, params: definedParams(params) });
    if (response.data === undefined || response.data === null || response.data === "") {
      throw new TypeError(`${path}: the answer has no body`);
    }
    return FeaturedContentDto.fromJson(await readOrderedJson(response.data));
  }

  /** `type` is a media type's name; the block feed always asks for "all". */
  getExploreData(type: string | null, uid: string | null): Promise<FeaturedContentDto> {
    return this.getLayout("/pages/explore/layout", { type, uid });
  }

  getKidExploreData(
    type: string | null,
    uid: string | null,
    cid: string | null,
  ): Promise<FeaturedContentDto> {
    return this.getLayout("/pages/guide/layout", { type, uid, cid });
  }
}
