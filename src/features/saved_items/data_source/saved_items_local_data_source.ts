import type { ResultAPI } from "#/error_handler/result_api";
import type { SaveItemResponse } from "../model/saved_items";

/** The saved review ids of each user on this device. */
export abstract class SavedItemsLocalDataSource {
  /** The uid's set while it is fresh; a `CacheMissException` when there is none or it expired. */
  abstract getAllSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>>;
  abstract isItemSaved(uid: string, itemId: string): Promise<ResultAPI<boolean>>;
  abstract saveItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>>;
  abstract deleteItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>>;
  /** Replaces the uid's whole list. */
  abstract saveSavedItemIds(uid: string, ids: readonly string[]): Promise<void>;
  /** Adds the ids that an existing list lacks, keeping its age: one page does not make a whole list fresh. */
  abstract addSavedItemIds(uid: string, ids: readonly string[]): Promise<void>;
}
