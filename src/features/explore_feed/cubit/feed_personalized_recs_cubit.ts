/*
 * Loads the personalised picks for the current user, then follows the carousel's page reports. The
 * constructor starts the load, which ends in a loaded state or in error; page reports before a
 * loaded state are ignored. A report can start two independent tasks, marking the card just left
 * and fetching more picks. Each reads the current state again after its await, so neither
 * overwrites what the other wrote meanwhile.
 */
import type { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import {
  PersonalizedFetchResult,
  PersonalizedFetchResultError,
  TrendingFallbackResult,
} from "#/features/personalized_picks/model/personalized_picks_fetch_result";
import type { PersonalizedPicksRepository } from "#/features/personalized_picks/repository/personalized_picks_repository";
import { AuthenticatedIdentity, guestUserKey } from "#/features/user/session/session_identity";
import type { UserRepository } from "#/features/user/user_repository";
import type { Logger } from "#/platform/logger/logger";
import { FeedBlockCubit } from "./feed_block_cubit";
import {
  FeedPersonalizedRecsError,
  FeedPersonalizedRecsLoaded,
  FeedPersonalizedRecsLoading,
  type FeedPersonalizedRecsState,
} from "./feed_block_states";
import { stackOf } from "./feed_trending_cubit";

const tag = "[FeedPersonalizedRecsCubit]";

/** The card at which one further batch of picks is asked for: the seventh. */
export const nextBatchIndex = 6;

/**
 * The personalised block's picks: loaded once, each pick swiped past marked as viewed, and at
 * most one further batch asked for when the carousel reaches the seventh card.
 */
export class FeedPersonalizedRecsCubit extends FeedBlockCubit<FeedPersonalizedRecsState> {
  /** The card the carousel last reported. */
  private currentIndex = 0;
  /** Set once the further batch was asked for; never cleared. */
  private fetching = false;

  constructor(
    private readonly repository: PersonalizedPicksRepository,
    private readonly userRepository: Pick<UserRepository, "currentIdentity">,
    private readonly logger: Logger | null,
  ) {
    super(new FeedPersonalizedRecsLoading());
    // Not awaited: `initialize` catches its own failures and turns them into the error state.
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    try {
      this.put(new FeedPersonalizedRecsLoading());
      const identity = this.userRepository.currentIdentity;
      // A signed-in user without a uid is looked up under the guest key, just like a guest.
      const uid =
        identity instanceof AuthenticatedIdentity ? (identity.user.uid ?? guestUserKey) : guestUserKey;
      const result = await this.repository.fetchPersonalizedPicks(uid);
      if (result instanceof PersonalizedFetchResult) {
        if (result.picks.length === 0) {
          this.put(new FeedPersonalizedRecsError());
          return;
        }
        // Set before the loaded state goes out, so a report of the opening card counts as no move.
        // With a `startIndex` of 6 the carousel must leave card 6 and return before the batch
        // starts.
        this.currentIndex = result.startIndex;
        this.fetching = false;
        this.put(
          new FeedPersonalizedRecsLoaded({
            picks: result.picks,
            startIndex: result.startIndex,
            isLoadingMore: false,
            sourceTitle: result.sourceTitle,
            sourceNid: result.sourceNid,
          }),
        );
        return;
      }
      // The fallback's picks are not used. It is logged as information and a failed fetch as a
      // warning, but both fall through to the error state below.
      if (result instanceof TrendingFallbackResult)
        this.logger?.i(`${tag} Received trending fallback, hiding block`);
      if (result instanceof PersonalizedFetchResultError)
        this.logger?.w(`${tag} Failed to fetch personalized picks`, result.error);
      this.put(new FeedPersonalizedRecsError());
    } catch (error) {
      this.logger?.w(`${tag} Failed to initialize block`, error, stackOf(error));
      this.put(new FeedPersonalizedRecsError());
    }
  }

  /** The carousel now shows card `index` of `picks` (the valid picks it shows). */
  onPageChanged(index: number, picks: readonly PersonalizedPicks[]): void {
    if (!(this.state instanceof FeedPersonalizedRecsLoaded) || picks.length === 0) return;
    if (index === this.currentIndex) return;
    const previous = this.currentIndex;
    this.currentIndex = index;
    // The card being left is marked, not the one arrived at: a jump from 0 to 2 marks `picks[0]`
    // and skips card 1. An index outside `picks` gives undefined and marks nothing.
    const left = picks[previous];
    if (previous >= 0 && left) void this.markPickAsViewed(left.id);
    // The match is exact: a jump from 5 to 7 starts nothing, a later return to 6 does. The flag is
    // set before the call, so a second visit cannot start another batch.
    if (!this.fetching && index === nextBatchIndex) {
      this.fetching = true;
      void this.fetchNextBatch();
    }
  }

  private async markPickAsViewed(pickId: string): Promise<void> {
    try {
      await this.repository.markPickViewed(pickId);
      // Read after the await, since a batch may have been appended meanwhile. The pick is found by
      // id, so its position does not matter.
      const state = this.state;
      if (!(state instanceof FeedPersonalizedRecsLoaded)) return;
      this.put(
        state.copyWith({
          picks: state.picks.map((pick) => (pick.id === pickId ? pick.copyWith({ isViewed: true }) : pick)),
        }),
      );
    } catch (error) {
      this.logger?.w(`${tag} Failed to mark pick viewed: ${pickId}`, error);
    }
  }

  private async fetchNextBatch(): Promise<void> {
    const start = this.state;
    if (!(start instanceof FeedPersonalizedRecsLoaded)) return;
    try {
      this.put(start.copyWith({ isLoadingMore: true }));
      const fresh = await this.repository.fetchNextBatch();
      // Building on `start` here would lose a viewed mark written during the fetch.
      const state = this.state;
      if (!(state instanceof FeedPersonalizedRecsLoaded)) return;
      this.put(
        state.copyWith({
          picks: fresh.length === 0 ? state.picks : [...state.picks, ...fresh],
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      this.logger?.w(`${tag} Failed to fetch next picks batch`, error);
      const state = this.state;
      // The picks stay as they are; just the loading flag is taken back.
      if (state instanceof FeedPersonalizedRecsLoaded) this.put(state.copyWith({ isLoadingMore: false }));
    }
  }
}
