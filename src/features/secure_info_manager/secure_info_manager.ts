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

const two = (n: number) => String(n).padStart(2, "0");

/** UTC as "2024-05-01 08:09:10.123Z". */
export function formatUtcTimestamp(date: Date): string {
  const day = `${String(date.getUTCFullYear()).padStart(4, "0")}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  return `${day} ${time}.${String(date.getUTCMilliseconds()).padStart(3, "0")}Z`;
}

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z$/;

/** Reads the form `formatUtcTimestamp` writes (microseconds are dropped); anything else is null. */
export function parseUtcTimestamp(text: string): Date | null {
  const m = timestampPattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((m[7] ?? "0").padEnd(3, "0").slice(0, 3));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  date.setUTCFullYear(year); // years below 100 would otherwise be taken as 19xx
  const valid =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return valid ? date : null;
}

/** Typed access to the secure store: one operation per entry. */
export class SecureInfoManager {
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

  setHasViewedOnboarding(): Promise<void> {
    return this.storage.write(SecureInfoKeys.hasViewedOnboarding, "true");
  }

  getHasViewedOnboarding(): Promise<boolean> {
    return this.readFlag(SecureInfoKeys.hasViewedOnboarding);
  }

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

  async increaseReviewCount(): Promise<void> {
    const count = await this.getReviewCount();
    await this.storage.write(SecureInfoKeys.reviewCount, String(count + 1));
  }

  /** No value, or a text that is not an integer, counts as 0. */
  async getReviewCount(): Promise<number> {
    const text = (await this.storage.read(SecureInfoKeys.reviewCount))?.trim() ?? "";
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const count = Number(text);
    return Number.isSafeInteger(count) ? count : 0;
  }

  updateLastInAppReviewPromptTimestamp(): Promise<void> {
    return this.storage.write(SecureInfoKeys.inAppReviewPromptTimestamp, formatUtcTimestamp(this.now()));
  }

  /** A stored text that is not such a time counts as no prompt yet. */
  async getLastInAppReviewPromptTimestamp(): Promise<Date | null> {
    const text = await this.storage.read(SecureInfoKeys.inAppReviewPromptTimestamp);
    return text === null ? null : parseUtcTimestamp(text);
  }

  private async readFlag(key: string): Promise<boolean> {
    return (await this.storage.read(key)) === "true";
  }
}
