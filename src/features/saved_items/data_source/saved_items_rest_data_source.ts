/*
 * Pairs each client request with the mapping for its answer and passes both to `call`, which alone
 * runs the request and picks `Success` or `Failure`. The class keeps no state of its own between
 * calls.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { SavedItemsDto, SaveItemResponseDto } from "../dto/saved_items_dto";
import type { SavedItems, SaveItemResponse } from "../model/saved_items";
import type { SavedItemsRestClient } from "../rest_client/saved_items_rest_client";

/** The saved-review endpoints as results; any error, a refused id among them, is a `Failure`. Never throws. */
export class SavedItemsRestDataSource {
  constructor(
    private readonly client: SavedItemsRestClient,
    private readonly savedItemsMapping: (dto: SavedItemsDto) => SavedItems,
    private readonly responseMapping: (dto: SaveItemResponseDto) => SaveItemResponse,
  ) {}

  fetchSavedItems(uid: string, page: number): Promise<ResultAPI<SavedItems>> {
    return this.call(() => this.client.getSavedItems(uid, page), this.savedItemsMapping);
  }

  saveItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    return this.call(() => this.client.saveReview(itemId, uid), this.responseMapping);
  }

  deleteItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    return this.call(() => this.client.deleteReview(itemId, uid), this.responseMapping);
  }

  /**
   * Takes the request as a function, so that it starts inside the try and even an error thrown
   * before a promise exists is caught.
   */
  private async call<D, M>(request: () => Promise<D>, mapping: (dto: D) => M): Promise<ResultAPI<M>> {
    try {
      // The await has to stay: it brings a rejection into this catch. The mapping runs inside the
      // try as well, so an answer that cannot be mapped ends as a `Failure`.
      return new Success(mapping(await request()));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
