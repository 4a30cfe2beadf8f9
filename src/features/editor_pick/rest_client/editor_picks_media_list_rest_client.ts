/*
 * Requests one page of a category's lists, with the category and the page number as query
 * parameters, and parses the body into the same DTO as the highlights. Errors go to the caller.
 */
import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { EditorPickHighlightDto } from "../dto/editor_pick_highlight_dto";

/** One editors'-picks category, a page of its highlighted lists at a time. */
export class EditorPicksMediaListRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async getEditorsPicks(categoryId: number, page: number): Promise<EditorPickHighlightDto> {
    const response = await this.dio.get<unknown>("/lists", {
      ...orderedJsonBody,
      params: { editors_picks_categories: categoryId, page },
    });
    return EditorPickHighlightDto.fromJson(await readOrderedJson(response.data));
  }
}
