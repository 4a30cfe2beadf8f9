/** The store's in-app review prompt. */
export abstract class StoreReviewPlatform {
  abstract isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; whether it does is the store's decision. */
  abstract requestReview(): Promise<void>;
}

/** A browser has no store prompt: it only records when one was asked for. */
export class BrowserStoreReviewPlatform extends StoreReviewPlatform {
  readonly requests: Date[] = [];

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    this.requests.push(new Date());
  }
}
