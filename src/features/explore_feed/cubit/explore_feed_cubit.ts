import type { Subscription } from "rxjs";
import type { User } from "#/features/user/model/user";
import { AuthenticatedIdentity } from "#/features/user/session/session_identity";
import type { UserRepository } from "#/features/user/user_repository";
import { Cubit } from "#/platform/bloc/cubit";
import { deepEquals } from "#/utils/value_record";
import {
  ExploreFeedError,
  ExploreFeedLoaded,
  ExploreFeedLoading,
  type ExploreFeedState,
} from "../model/explore_feed_state";
import type { FeedBlock } from "../model/feed_block";
import {
  type ExploreFeedContentState,
  ExploreFeedContentStateError,
  ExploreFeedContentStateLoaded,
  ExploreFeedContentStateLoading,
} from "../repository/explore_feed_content_state";
import { type ExploreFeedRepository, guestUserId } from "../repository/explore_feed_repository";

const userIdOf = (user: User | null): string => user?.uid ?? guestUserId;

/**
 * The app-wide state of the block feed: follows the signed-in user, tells the repository
 * whose feed to serve, and turns its states into screen states. A feed already shown stays
 * through a refresh and its failure; before any feed is shown, stale content is shown while
 * it is fetched and kept when the fetch fails.
 */
export class ExploreFeedCubit extends Cubit<ExploreFeedState> {
  private readonly contentSubscription: Subscription;
  private readonly userSubscription: Subscription;
  private lastUser: User | null;

  constructor(
    private readonly repository: ExploreFeedRepository,
    userRepository: UserRepository,
  ) {
    super(new ExploreFeedLoading());
    this.lastUser = userRepository.currentUser;
    this.contentSubscription = repository.contentStream.subscribe((state) => this.onRepoStateChanged(state));
    this.userSubscription = userRepository.userStream.subscribe((user) => this.onUserChanged(user));
    const identity = userRepository.currentIdentity;
    const userId =
      identity instanceof AuthenticatedIdentity ? (identity.user.uid ?? guestUserId) : guestUserId;
    void repository.switchUser(userId);
  }

  refresh(): Promise<void> {
    return this.repository.refresh();
  }

  private onUserChanged(user: User | null): void {
    const previous = this.lastUser;
    this.lastUser = user;
    const id = userIdOf(user);
    if (id !== userIdOf(previous)) {
      void this.repository.switchUser(id);
    } else if (!deepEquals(previous?.children ?? null, user?.children ?? null)) {
      void this.repository.refresh();
    }
  }

  private onRepoStateChanged(state: ExploreFeedContentState): void {
    if (this.isClosed) return;
    this.emit(this.screenStateOf(state));
  }

  private screenStateOf(state: ExploreFeedContentState): ExploreFeedState {
    const shown = this.state instanceof ExploreFeedLoaded ? this.state.blocks : null;
    const keep = (stale: { blocks: readonly FeedBlock[] }) => new ExploreFeedLoaded(shown ?? stale.blocks);
    if (state instanceof ExploreFeedContentStateLoaded) return new ExploreFeedLoaded(state.content.blocks);
    if (state instanceof ExploreFeedContentStateLoading) {
      return state.staleContent ? keep(state.staleContent) : new ExploreFeedLoading();
    }
    if (state instanceof ExploreFeedContentStateError) {
      return state.staleContent ? keep(state.staleContent) : new ExploreFeedError(state.message);
    }
    return new ExploreFeedLoading();
  }

  override async close(): Promise<void> {
    this.contentSubscription.unsubscribe();
    this.userSubscription.unsubscribe();
    await super.close();
  }
}
