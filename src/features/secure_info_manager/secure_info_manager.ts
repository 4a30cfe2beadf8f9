/*
 * Gives typed access to a store of strings for credentials, one-time flags and the review prompt's
 * count and time. Tokens and the user id pass through unchanged, a flag is the text "true" or no
 * entry, and the count and time go through functions that are imported on first use. The class
 * caches nothing, so each read goes to the store, and a failing store call rejects the promise the
 * caller holds. Stored values are found by the texts in SecureInfoKeys: change one and what was
 * saved under it is no longer found.
 */
import type { SecureStorage } from "#/platform/secure_storage/secure_storage";

/** The secure-store entries of the credentials and one-time flags. */
export const SecureInfoKeys = {
  token: "tokenKey",
  session: "sessionKey",
  appleRefreshToken: "appleRefreshToken",
  userId: "userIdKey",
  hasViewedOnboarding: "hasViewedOnboarding",
  seenWelcomeCarousel: "seenWelcomeCarousel",
  hasAddedAKid: "hasAddedAKid",
  reviewCount: "reviewCount",
  inAppReviewPromptTimestamp: "inAppReviewPromptTimestamp",
} as const;

/** Typed access to the secure store: one operation per entry. */
export class SecureInfoManager {
  /**
   * The clock can be replaced, so a test can fix the time written for the prompt.
   */
  constructor(
    readonly storage: SecureStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  addToken(token: string): Promise<void> {
    return this.storage.write(SecureInfoKeys.token, token);
  }

  getToken(): Promise<string | null> {
    return this.storage.read(SecureInfoKeys.token);
  }

  deleteToken(): Promise<void> {
    return this.storage.delete(SecureInfoKeys.token);
  }

  /**
   * The session token and the Apple refresh token have a read and a delete here, but no write.
   */
  getSessionToken(): Promise<string | null> {
    return this.storage.read(SecureInfoKeys.session);
  }

  deleteSessionToken(): Promise<void> {
    return this.storage.delete(SecureInfoKeys.session);
  }

  getAppleRefreshToken(): Promise<string | null> {
    return this.storage.read(SecureInfoKeys.appleRefreshToken);
  }

  deleteAppleRefreshToken(): Promise<void> {
    return this.storage.delete(SecureInfoKeys.appleRefreshToken);
  }

  addUserId(id: string): Promise<void> {
    return this.storage.write(SecureInfoKeys.userId, id);
  }

  getUserId(): Promise<string | null> {
    return this.storage.read(SecureInfoKeys.userId);
  }

  deleteUserId(): Promise<void> {
    return this.storage.delete(SecureInfoKeys.userId);
  }

  /**
   * The text must be exactly what readFlag compares with; "TRUE" or "1" would read back as false.
   */
  setHasViewedOnboarding(): Promise<void> {
    return this.storage.write(SecureInfoKeys.hasViewedOnboarding, "true");
  }

  getHasViewedOnboarding(): Promise<boolean> {
    return this.readFlag(SecureInfoKeys.hasViewedOnboarding);
  }

  /**
   * Removes the entry instead of storing "false", so the store looks as it did before the flag was
   * first set.
   */
  clearHasViewedOnboarding(): Promise<void> {
    return this.storage.delete(SecureInfoKeys.hasViewedOnboarding);
  }

  setSeenWelcomeCarousel(): Promise<void> {
    return this.storage.write(SecureInfoKeys.seenWelcomeCarousel, "true");
  }

  getSeenWelcomeCarousel(): Promise<boolean> {
    return this.readFlag(SecureInfoKeys.seenWelcomeCarousel);
  }

  setHasAddedAKid(): Promise<void> {
    return this.storage.write(SecureInfoKeys.hasAddedAKid, "true");
  }

  getHasAddedAKid(): Promise<boolean> {
    return this.readFlag(SecureInfoKeys.hasAddedAKid);
  }

  /**
   * Builds on getReviewCount, so a missing or unreadable count starts again from 0: "abc" is
   * replaced by "1", and "1" becomes "2".
   */
  async increaseReviewCount(): Promise<void> {
    const count = await this.getReviewCount();
    await this.storage.write(SecureInfoKeys.reviewCount, String(count + 1));
  }

  /** No value, or a text that is not an integer, counts as 0. */
  async getReviewCount(): Promise<number> {
    // The read and the import start together, so the wait is as long as the slower one, not the
    // sum; if either fails, the call rejects.
    const [text, { parseReviewCount }] = await Promise.all([
      this.storage.read(SecureInfoKeys.reviewCount),
      import("./review_prompt_records"),
    ]);
    return parseReviewCount(text);
  }

  // The prompt's stored forms load with its first check: nothing at start-up writes or reads them.
  async updateLastInAppReviewPromptTimestamp(): Promise<void> {
    // The clock is read before the import, so the time the module takes to load does not shift the
    // stored time.
    const now = this.now();
    const { formatUtcTimestamp } = await import("./review_prompt_records");
    await this.storage.write(SecureInfoKeys.inAppReviewPromptTimestamp, formatUtcTimestamp(now));
  }

  /** A stored text that is not such a time counts as no prompt yet. */
  async getLastInAppReviewPromptTimestamp(): Promise<Date | null> {
    const [text, { parseUtcTimestamp }] = await Promise.all([
      this.storage.read(SecureInfoKeys.inAppReviewPromptTimestamp),
      import("./review_prompt_records"),
    ]);
    // Null has two sources here, no entry and a text that is not a valid time, and callers cannot
    // tell them apart.
    return text === null ? null : parseUtcTimestamp(text);
  }

  /**
   * An exact comparison without trimming or changing case: null, an empty text and any other text
   * give false, and no value throws.
   */
  private async readFlag(key: string): Promise<boolean> {
    return (await this.storage.read(key)) === "true";
  }
}
