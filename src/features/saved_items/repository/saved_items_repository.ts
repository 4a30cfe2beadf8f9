import type { ResultAPI } from "#/error_handler/result_api";

/** The user's saved reviews: whether one is saved, saving and unsaving it. Never throws. */
export abstract class SavedItemsRepository {
  abstract isItemSaved(uid: string, reviewId: string): Promise<ResultAPI<boolean>>;
  abstract saveItem(reviewId: string, uid: string): Promise<ResultAPI<void>>;
  abstract deleteItem(reviewId: string, uid: string): Promise<ResultAPI<void>>;
}
