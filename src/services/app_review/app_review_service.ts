import type { Observable } from "rxjs";
import type { AppReviewAdapter } from "./app_review_adapter";

/** The stored counters of the review prompt (secure storage). */
export interface ReviewPromptStore {
  getReviewCount(): Promise<number>;
  increaseReviewCount(): Promise<void>;
  getLastInAppReviewPromptTimestamp(): Promise<Date | null | undefined>;
  updateLastInAppReviewPromptTimestamp(): Promise<void>;
}

export interface ReviewPromptRule {
  /** Review pages to open before the first prompt. */
  readonly inAppReviewMinReviewCount: number;
  /** Days between two prompts. */
  readonly inAppReviewIntervalDays: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Asks the store for its review prompt once the user has opened enough review pages, at
 * most once per interval, and only under the in-app-review consent.
 */
export class AppReviewService {
  private consent = true;
  /** Counting and prompting run one after the other, so two quick page changes count twice. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    inAppReviewConsent: Observable<boolean> | null | undefined,
    private readonly store: ReviewPromptStore,
    private readonly adapter: AppReviewAdapter,
    private readonly rule: ReviewPromptRule,
    private readonly now: () => Date = () => new Date(),
  ) {
    inAppReviewConsent?.subscribe((value) => {
      this.consent = value;
    });
  }

  /** Called when a review page opens; the stored count stops at the minimum. */
  increaseReviewCount(): Promise<void> {
    return this.serially(async () => {
      if ((await this.store.getReviewCount()) < this.rule.inAppReviewMinReviewCount) {
        await this.store.increaseReviewCount();
      }
    });
  }

  /** Called when a review page closes. */
  verifyThenPromptForAppReview(): Promise<void> {
    return this.serially(async () => {
      if (this.consent !== true) return;
      const count = await this.store.getReviewCount();
      const last = await this.store.getLastInAppReviewPromptTimestamp();
      if (count < this.rule.inAppReviewMinReviewCount) return;
      if (last && this.now().getTime() < last.getTime() + this.rule.inAppReviewIntervalDays * dayMs) return;
      await this.adapter.promptForAppReview();
      await this.store.updateLastInAppReviewPromptTimestamp();
    });
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
