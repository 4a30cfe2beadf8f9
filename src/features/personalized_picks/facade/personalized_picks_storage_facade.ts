import type { LastReviewAccess } from "#/features/last_reviews/model/last_review_access";
import type { PersonalizedPicksLocalDataSource } from "../data_source/personalized_picks_local_data_source";
import type {
  RealmPersonalizedPick,
  RealmPersonalizedPicksSession,
} from "../data_source/realm/realm_personalized_picks";

/** A session ends a week after its creation or its top-up. */
export const picksSessionLifetimeMs = 604_800_000;

/** The opened reviews the picks read and clear. */
export interface OpenedReviewsStore {
  getLastOpenedReviews(uid: string): Promise<readonly LastReviewAccess[]>;
  clearLastOpenedReviews(): Promise<void>;
}

/** The review the picks are like. */
export interface SourceReview {
  readonly nid: string;
  readonly recommendedAge: string | null;
  readonly title: string;
}

/**
 * The picks' storage as the repository sees it: the stored session and the answers the
 * resume rule asks about it, and the user's history of opened reviews. Nothing here throws.
 */
export class PersonalizedPicksStorageFacade {
  constructor(
    private readonly local: PersonalizedPicksLocalDataSource,
    private readonly opened: OpenedReviewsStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getSession(uid: string): Promise<RealmPersonalizedPicksSession | null> {
    return this.local.getSession(uid);
  }

  saveSession(session: RealmPersonalizedPicksSession, uid: string): Promise<void> {
    return this.local.saveSession(session, uid);
  }

  clearSession(uid: string): Promise<void> {
    return this.local.clearSession(uid);
  }

  incrementFetchCount(uid: string): Promise<void> {
    return this.local.incrementFetchCount(uid);
  }

  appendPicksToSession(picks: readonly RealmPersonalizedPick[], uid: string): Promise<void> {
    return this.local.appendPicksToSession(picks, uid);
  }

  updatePickIsViewed(pickId: string): Promise<void> {
    return this.local.updatePickIsViewed(pickId);
  }

  /** The share of the session's picks viewed, 0 to 100; 0 without a session or picks. */
  async getViewedPercentage(uid: string): Promise<number> {
    return viewedPercentage(await this.local.getSession(uid));
  }

  async getFirstUnviewedIndex(uid: string): Promise<number | null> {
    return firstUnviewedIndex(await this.local.getSession(uid));
  }

  /** Expired without a session, and once now is past a week after its last update (not at it). */
  async isSessionExpired(uid: string): Promise<boolean> {
    return isExpired(await this.local.getSession(uid), this.now());
  }

  /** The user's opened reviews, oldest first; reading them keeps the history recent. */
  async fetchLastOpenedReviews(uid: string): Promise<readonly LastReviewAccess[]> {
    return this.opened.getLastOpenedReviews(uid);
  }

  async getMostRecentReview(uid: string): Promise<SourceReview | null> {
    const last = (await this.fetchLastOpenedReviews(uid)).slice(0, 5).at(-1);
    return last ? { nid: last.nid, recommendedAge: last.recommendedAge ?? null, title: last.title } : null;
  }

  /** Deletes the guest's history of opened reviews. */
  clearLastOpenedReviews(): Promise<void> {
    return this.opened.clearLastOpenedReviews();
  }
}

export function viewedPercentage(session: RealmPersonalizedPicksSession | null): number {
  if (!session || session.picks.length === 0) return 0;
  return (session.picks.filter((pick) => pick.isViewed).length / session.picks.length) * 100;
}

export function firstUnviewedIndex(session: RealmPersonalizedPicksSession | null): number | null {
  const index = session ? session.picks.findIndex((pick) => !pick.isViewed) : -1;
  return index < 0 ? null : index;
}

export function isExpired(session: RealmPersonalizedPicksSession | null, now: Date): boolean {
  return !session || now.getTime() > session.updatedAt.getTime() + picksSessionLifetimeMs;
}
