import type { Observable } from "rxjs";
import type { ResultAPI } from "#/error_handler/result_api";
import type { SavedItems, SaveItemResponse } from "../model/saved_items";

/**
 * The user's saved reviews, kept in memory, on the device and on the server, and published
 * as one set of review ids that every bookmark follows. Saving and unsaving are optimistic:
 * the published set changes first and is put back when the server refuses. Never throws.
 */
export abstract class SavedItemsRepository {
  /** The latest set first, then each set that differs from the one before (order ignored). */
  abstract readonly savedItemIdsStream: Observable<ReadonlySet<string>>;
  /** A copy of the latest published set. */
  abstract get currentSavedItemIds(): ReadonlySet<string>;
  /**
   * The uid whose set, just as loaded from the device or the server, the published set is.
   * None before the first load, once a save or delete has changed the set, and while a user
   * switch loads the new user's set (the empty set it publishes first is nobody's).
   */
  abstract get loadedSavedItemIdsUid(): string | null;
  abstract getSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>>;
  abstract isItemSaved(uid: string, itemId: string): Promise<ResultAPI<boolean>>;
  abstract saveItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>>;
  abstract deleteItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>>;
  /** One page of saved reviews, pages counted from 0. */
  abstract getSavedItems(uid: string, page: number): Promise<ResultAPI<SavedItems>>;
  /** Publishes an empty set for a new uid and then loads that user's ids; completes when they are in. */
  abstract switchUser(uid: string): Promise<void>;
  abstract dispose(): void;
}
