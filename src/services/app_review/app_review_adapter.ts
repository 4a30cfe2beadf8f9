import {
  BrowserStoreReviewPlatform,
  type StoreReviewPlatform,
} from "#/platform/store_review/store_review_platform";

/** The store's review prompt. */
export abstract class AppReviewAdapter {
  abstract promptForAppReview(): Promise<void>;
}

export class InAppReviewAdapter extends AppReviewAdapter {
  constructor(private readonly store: StoreReviewPlatform = new BrowserStoreReviewPlatform()) {
    super();
  }

  /** Asks for the prompt when the store offers it, without waiting for the user's answer. */
  async promptForAppReview(): Promise<void> {
    if (await this.store.isAvailable()) void this.store.requestReview().catch(() => undefined);
  }
}
