import { distinctUntilChanged, type Subscription } from "rxjs";
import { Failure } from "#/error_handler/result_api";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import type { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { Cubit } from "#/platform/bloc/cubit";

const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

/** The saved review ids that the feed's cards show. */
export class FeedSavedReviewsState {
  readonly savedIds: ReadonlySet<string>;

  constructor(savedIds: ReadonlySet<string>) {
    this.savedIds = new Set(savedIds);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedSavedReviewsState && sameIds(this.savedIds, other.savedIds);
  }

  toString(): string {
    return `FeedSavedReviewsState(savedIds: {${[...this.savedIds].join(", ")}})`;
  }
}

export abstract class FeedSavedReviewsEvent {}

/** A save or unsave failed; `message` is for the failure snack bar. */
export class FeedSavedReviewsSaveError extends FeedSavedReviewsEvent {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `FeedSavedReviewsEvent.saveError(message: ${this.message})`;
  }
}

/** A guest tried to save: the page opens the sign-in sheet. */
export class FeedSavedReviewsRequiresAuth extends FeedSavedReviewsEvent {
  override toString(): string {
    return "FeedSavedReviewsEvent.requiresAuth()";
  }
}

/**
 * The saved state of every review card of one feed page. It follows the repository's saved
 * ids, which change at once on a save and change back when the save fails, so a card flips
 * at once and flips back on failure.
 */
export class FeedSavedReviewsCubit extends Cubit<FeedSavedReviewsState, FeedSavedReviewsEvent> {
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: SavedItemsRepository,
    private readonly userRepository: Pick<UserRepository, "currentUser">,
  ) {
    super(new FeedSavedReviewsState(repository.currentSavedItemIds));
    this.subscription = repository.savedItemIdsStream.pipe(distinctUntilChanged(sameIds)).subscribe((ids) => {
      if (!this.isClosed) this.emit(new FeedSavedReviewsState(ids));
    });
    this.addCloseCallback(() => this.subscription.unsubscribe());
  }

  async toggleSave(reviewId: string): Promise<void> {
    const uid = this.userRepository.currentUser?.uid;
    if (!uid) {
      this.emitPresentation(new FeedSavedReviewsRequiresAuth());
      return;
    }
    const result = this.state.savedIds.has(reviewId)
      ? await this.repository.deleteItem(reviewId, uid)
      : await this.repository.saveItem(reviewId, uid);
    if (result instanceof Failure)
      this.emitPresentation(new FeedSavedReviewsSaveError(S.current.defaultApiErrorMessage));
  }
}
