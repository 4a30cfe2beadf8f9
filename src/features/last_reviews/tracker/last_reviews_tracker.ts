import type { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import type { Logger } from "#/platform/logger/logger";
import { LastReviewAccess } from "../model/last_review_access";
import type { LastReviewsRealmRepository } from "../repository/last_reviews_realm_repository";
import type { LastReviewsQueue } from "./last_reviews_queue";

/** What the tracker reads of an opened review. */
export interface OpenedReview {
  readonly id: string;
  readonly title: string;
  readonly recommendedAge?: string | null;
}

export const lastReviewsUserProperty = "last_reviews";

/**
 * The last five opened reviews of whoever uses the app, kept in step with the analytics
 * user property and the store. The queue belongs to one uid at a time: a different uid
 * first loads its own stored history, so one person's reviews never pass to another.
 * Calls run one after the other, so a review tracked while a history loads lands on it.
 */
export class LastReviewsTracker {
  private queueUid: string | null = null;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: LastReviewsRealmRepository,
    private readonly queue: LastReviewsQueue,
    /** Looked up at the first update: the analytics platform starts only when it has work. */
    private readonly analytics: () => AnalyticsService,
    private readonly logger: Logger,
  ) {}

  /** The uid whose history the queue holds, none before the first call. */
  get currentUid(): string | null {
    return this.queueUid;
  }

  initialize(uid: string): Promise<void> {
    return this.serially(() => this.load(uid));
  }

  trackReviewOpened(review: OpenedReview, uid: string): Promise<void> {
    return this.serially(async () => {
      if (this.queueUid !== uid) await this.load(uid);
      this.queue.addOpenedReview(
        new LastReviewAccess(uid, review.id, review.title, review.recommendedAge ?? null),
      );
      const text = this.queue.toAnalyticsStringValue();
      const list = this.queue.lastOpenedReviewsList;
      await Promise.all([this.updateAnalytics(text), this.updateLocalDatabase(list, uid)]);
    });
  }

  getMostRecentUserWithReviews(): Promise<string | null> {
    return this.repository.getMostRecentUserWithReviews();
  }

  private async load(uid: string): Promise<void> {
    this.queueUid = uid;
    this.queue.setQueue([]);
    try {
      this.queue.setQueue(await this.repository.getLastOpenedReviews(uid));
    } catch (error) {
      this.logger.e(
        "Error fetching last opened reviews from secure storage. Tracking will start from scratch.",
        error,
        stackOf(error),
      );
    }
  }

  private async updateAnalytics(text: string): Promise<void> {
    try {
      await this.analytics().setUserProperty(lastReviewsUserProperty, text);
    } catch (error) {
      this.logger.e(
        "Error updating last_reviews user property in the Analytics Service.",
        error,
        stackOf(error),
      );
    }
  }

  private async updateLocalDatabase(list: LastReviewAccess[], uid: string): Promise<void> {
    try {
      await this.repository.updateLastOpenedReviews(list, uid);
    } catch (error) {
      this.logger.e("Error updating last_reviews stored in secure_storage.", error, stackOf(error));
    }
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const run = this.work.then(task, task);
    this.work = run.catch(() => undefined);
    return run;
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
