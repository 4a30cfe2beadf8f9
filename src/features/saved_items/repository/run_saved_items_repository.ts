/*
 * Both changes go through `send`, which asks the server first and edits the remembered ids only
 * after it has accepted, so a failed request leaves them as they were. `isItemSaved` reads the
 * same map and sends nothing.
 */
import type { AxiosInstance } from "axios";
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { idPathSegment } from "#/utils/content_api_path";
import { SavedItemsRepository } from "./saved_items_repository";

const tag = "[SavedItemsRepository]";

/**
 * Saves and unsaves through the content API and remembers, for this run, what was saved,
 * which is what `isItemSaved` answers from until the saved-items list is loaded from the server.
 */
export class RunSavedItemsRepository extends SavedItemsRepository {
  /**
   * Keyed by uid, so one user's saves never answer for another; an entry appears with the first
   * accepted change.
   */
  private readonly saved = new Map<string, Set<string>>();

  constructor(
    private readonly dio: AxiosInstance,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * Never a `Failure`: an unknown uid or id reads as false, also for a review saved in an earlier
   * run.
   */
  async isItemSaved(uid: string, reviewId: string): Promise<ResultAPI<boolean>> {
    return new Success(this.saved.get(uid)?.has(reviewId) ?? false);
  }

  saveItem(reviewId: string, uid: string): Promise<ResultAPI<void>> {
    return this.send("post", reviewId, uid, (ids) => ids.add(reviewId));
  }

  deleteItem(reviewId: string, uid: string): Promise<ResultAPI<void>> {
    return this.send("delete", reviewId, uid, (ids) => ids.delete(reviewId));
  }

  private async send(
    method: "post" | "delete",
    reviewId: string,
    uid: string,
    apply: (ids: Set<string>) => void,
  ): Promise<ResultAPI<void>> {
    try {
      // Built inside the try, so an id that `idPathSegment` refuses becomes a `Failure` and no
      // request goes out.
      const path = `/reviews/${idPathSegment(reviewId)}/save`;
      await this.dio.request({ method, url: path, params: { uid } });
      // Looked up after the await: two first saves of one uid running together then share a set,
      // where an earlier lookup could let the second set replace the first.
      let ids = this.saved.get(uid);
      if (!ids) {
        ids = new Set();
        this.saved.set(uid, ids);
      }
      apply(ids);
      return new Success(undefined);
    } catch (error) {
      this.logger.e(`${tag} ${method === "post" ? "Save" : "Unsave"} failed for review: ${reviewId}`);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
