/*
 * Fetches the filters and highlights through the REST client, maps them with the functions it is
 * given, and returns a Success or a Failure. Both methods go through one helper, so errors are
 * handled the same way.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { EditorPickFilterDto } from "../dto/editor_pick_filter_dto";
import type { EditorPickHighlightDto } from "../dto/editor_pick_highlight_dto";
import type { EditorPickFilterModel, EditorPickHighlightModel } from "../model/editor_pick_models";
import type { EditorPickRestClient } from "../rest_client/editor_pick_rest_client";
import { EditorPickRepository } from "./editor_pick_repository";

/**
 * Takes a function rather than a promise so that the work starts inside the try. The await matters
 * too: without it a rejection would pass the catch and reach the caller.
 */
async function attempt<T>(work: () => Promise<T>): Promise<ResultAPI<T>> {
  try {
    return new Success(await work());
  } catch (error) {
    return new Failure(ManageExceptions.getException(error));
  }
}

export class EditorPickRepositoryImpl extends EditorPickRepository {
  constructor(
    private readonly client: EditorPickRestClient,
    private readonly highlightMapping: (dto: EditorPickHighlightDto) => EditorPickHighlightModel,
    private readonly filterMapping: (list: readonly EditorPickFilterDto[]) => EditorPickFilterModel[],
  ) {
    super();
  }

  getFiltersData(): Promise<ResultAPI<EditorPickFilterModel[]>> {
    return attempt(async () => this.filterMapping(await this.client.getFiltersData()));
  }

  getHighlightData(): Promise<ResultAPI<EditorPickHighlightModel>> {
    return attempt(async () => this.highlightMapping(await this.client.getHighlightData()));
  }
}
