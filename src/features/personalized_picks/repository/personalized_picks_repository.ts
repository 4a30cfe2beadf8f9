import type { Observable } from "rxjs";
import type { ResultAPI } from "#/error_handler/result_api";
import type { SaveItemResponse } from "#/features/saved_items/model/saved_items";
import type { PersonalizedPicks } from "../model/personalized_picks";
import type { PersonalizedPicksFetchResult } from "../model/personalized_picks_fetch_result";

/**
 * The picks the carousels offer the current user: a stored session of recommendations like
 * the review opened last (resumed, topped up once, or replaced), or the trending titles when
 * no review was opened. A fetch sets the uid that the later calls act for. Never throws.
 */
export abstract class PersonalizedPicksRepository {
  abstract fetchPersonalizedPicks(uid: string): Promise<PersonalizedPicksFetchResult>;
  /** The working uid has opened a review. */
  abstract isAllowedToFetch(): Promise<boolean>;
  /** The new picks of the session's one top-up; empty when there is none to make or it fails. */
  abstract fetchNextBatch(): Promise<readonly PersonalizedPicks[]>;
  abstract markPickViewed(pickId: string): Promise<void>;
  /** Saves or unsaves the pick's review; a guest gets a failure. */
  abstract updatePickIsSaved(
    reviewId: string,
    currentIsSavedValue: boolean,
  ): Promise<ResultAPI<SaveItemResponse>>;
  /** Readies the stores for another user: a switch to or from the guest drops the guest's picks and history. */
  abstract prepareForUserSwitch(newUid: string, previousUid: string): Promise<void>;
  /** The saved review ids of the saved-items store, which the picks' flags follow. */
  abstract get savedItemIdsStream(): Observable<ReadonlySet<string>>;
}
