/*
 * Requests the filters and the highlights, reads each body through the ordered JSON reader and
 * parses it into DTOs. Errors are thrown to the caller; the repository turns them into results.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { jsonTypeError } from "#/utils/json_readers";
import { EditorPickFilterDto } from "../dto/editor_pick_filter_dto";
import { EditorPickHighlightDto } from "../dto/editor_pick_highlight_dto";

/** The editors' picks endpoints: the category filters and the highlighted lists. */
export class EditorPickRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async getFiltersData(): Promise<EditorPickFilterDto[]> {
    const response = await this.dio.get<unknown>("/lists/filters", orderedJsonBody);
    const json = await readOrderedJson(response.data);
    // The filters answer must be a bare array; an object or null throws here, before any filter is
    // parsed.
    if (!Array.isArray(json)) throw jsonTypeError("EditorPickFilters", "a list", json);
    return json.map((filter) => EditorPickFilterDto.fromJson(filter));
  }

  async getHighlightData(): Promise<EditorPickHighlightDto> {
    const response = await this.dio.get<unknown>("/lists/highlights", orderedJsonBody);
    return EditorPickHighlightDto.fromJson(await readOrderedJson(response.data));
  }
}
