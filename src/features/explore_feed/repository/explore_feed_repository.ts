import { BehaviorSubject, type Observable } from "rxjs";
import type { Logger } from "#/platform/logger/logger";
import type { ExploreFeedLocalDataSource } from "../data_source/explore_feed_local_data_source";
import type { ExploreFeedRemoteDataSource } from "../data_source/explore_feed_remote_data_source";
import type { FeedContent } from "../model/feed_content";
import {
  type ExploreFeedContentState,
  ExploreFeedContentStateError,
  ExploreFeedContentStateInitial,
  ExploreFeedContentStateLoaded,
  ExploreFeedContentStateLoading,
} from "./explore_feed_content_state";

const tag = "[ExploreFeedRepository]";
/** The user id, and cache key, of a signed-out user. */
export const guestUserId = "guest_user";

/**
 * The block feed of the user being served: a fresh cached feed without a request, else a
 * fetch (with an expired cached feed offered as stale content meanwhile). Fetches are
 * numbered; only the newest fetch for the current user may cache and publish, so a slower
 * earlier answer never overwrites a later one.
 */
export class ExploreFeedRepository {
  private readonly states: BehaviorSubject<ExploreFeedContentState>;
  private userId: string | null = null;
  private fetchNumber = 0;

  constructor(
    private readonly remote: ExploreFeedRemoteDataSource,
    private readonly local: ExploreFeedLocalDataSource,
    private readonly logger: Logger | null,
    states?: BehaviorSubject<ExploreFeedContentState>,
  ) {
    this.states =
      states ?? new BehaviorSubject<ExploreFeedContentState>(new ExploreFeedContentStateInitial());
  }

  /** A new listener first receives the latest state. */
  get contentStream(): Observable<ExploreFeedContentState> {
    return this.states.asObservable();
  }

  get state(): ExploreFeedContentState {
    return this.states.value;
  }

  private publish(state: ExploreFeedContentState): void {
    if (!this.states.closed) this.states.next(state);
  }

  async switchUser(userId: string): Promise<void> {
    if (userId === this.userId) return;
    this.logger?.d(`${tag} Switching user from ${this.userId} to ${userId}`);
    this.userId = userId;
    // A fetch still running for the previous user is no longer the newest.
    const number = ++this.fetchNumber;
    this.publish(new ExploreFeedContentStateInitial());
    await this.loadContent(userId, number);
  }

  private async loadContent(userId: string, number: number): Promise<void> {
    const cached = await this.local.getContent(userId);
    if (!this.isCurrent(userId, number)) return;
    let stale: FeedContent | null = null;
    if (cached.isSuccess()) {
      const expired = await this.local.isExpired(userId);
      if (!this.isCurrent(userId, number)) return;
      if (!expired) {
        this.logger?.d(`${tag} Using cached content for ${userId}`);
        this.publish(new ExploreFeedContentStateLoaded(cached.value));
        return;
      }
      this.logger?.d(`${tag} Cache stale for ${userId}, fetching fresh`);
      stale = cached.value;
    } else {
      this.logger?.d(`${tag} No cache for ${userId}, fetching from API`);
    }
    this.publish(new ExploreFeedContentStateLoading(stale));
    await this.fetchAndUpdateContent(userId, stale, number);
  }

  private isCurrent(userId: string, number: number): boolean {
    return userId === this.userId && number === this.fetchNumber;
  }

  private async fetchAndUpdateContent(userId: string, stale: FeedContent | null, number: number) {
    const result = await this.remote.fetchContent(userId === guestUserId ? null : userId);
    if (!this.isCurrent(userId, number)) {
      this.logger?.d(
        userId === this.userId
          ? `${tag} A newer fetch is running, discarding`
          : `${tag} User changed during fetch, discarding`,
      );
      return;
    }
    if (result.isSuccess()) {
      await this.local.cacheContent(userId, result.value);
      // The user may have switched, or a newer fetch started, during the write.
      if (!this.isCurrent(userId, number)) return;
      this.publish(new ExploreFeedContentStateLoaded(result.value));
    } else if (result.isFailure()) {
      this.publish(new ExploreFeedContentStateError(result.exception.message, stale));
    }
  }

  /** Fetches the current user's feed again, offering what is shown meanwhile. Nothing before the first switch. */
  async refresh(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    this.logger?.d(`${tag} Refreshing content for ${userId}`);
    const state = this.states.value;
    const stale =
      state instanceof ExploreFeedContentStateLoaded
        ? state.content
        : state instanceof ExploreFeedContentStateLoading || state instanceof ExploreFeedContentStateError
          ? state.staleContent
          : null;
    const number = ++this.fetchNumber;
    this.publish(new ExploreFeedContentStateLoading(stale));
    await this.fetchAndUpdateContent(userId, stale, number);
  }

  dispose(): void {
    this.states.complete();
  }
}
