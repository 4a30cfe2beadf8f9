/*
 * Fetches one page of a category's lists, maps it with the function it is given and returns the
 * outcome as a result value.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { EditorPickHighlightDto } from "../dto/editor_pick_highlight_dto";
import type { EditorPickHighlightModel } from "../model/editor_pick_models";
import type { EditorPicksMediaListRestClient } from "../rest_client/editor_picks_media_list_rest_client";
import { EditorPicksMediaListRepository } from "./editor_picks_media_list_repository";

export class EditorPicksMediaListRepositoryImpl extends EditorPicksMediaListRepository {
  constructor(
    private readonly client: EditorPicksMediaListRestClient,
    private readonly mapping: (dto: EditorPickHighlightDto) => EditorPickHighlightModel,
  ) {
    super();
  }

  async getEditorsPick(categoryId: number, page: number): Promise<ResultAPI<EditorPickHighlightModel>> {
    try {
      // The request, the parsing and the mapping all run inside the try, so a malformed answer
      // becomes a Failure just as a network error does.
      return new Success(this.mapping(await this.client.getEditorsPicks(categoryId, page)));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
