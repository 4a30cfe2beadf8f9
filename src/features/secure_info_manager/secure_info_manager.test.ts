/*
 * Checks what the manager returns and the exact text it stores, using an in-memory store. Tests
 * seed raw strings or call the manager, and several compare the store's snapshot, which pins the
 * entry names too; renaming an entry fails here. The last two call the time functions directly,
 * without a manager.
 */
import { describe, expect, it } from "vitest";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { formatUtcTimestamp, parseUtcTimestamp } from "./review_prompt_records";
import { SecureInfoManager } from "./secure_info_manager";

describe("SecureInfoManager", () => {
  it("keeps each value under its own entry and removes it again", async () => {
    // The session and Apple refresh tokens are seeded because the manager can read and delete them
    // but has no method to write them.
    const storage = new InMemorySecureStorage({
      sessionKey: "SSESSa=b",
      appleRefreshToken: "apple",
    });
    const manager = new SecureInfoManager(storage);
    await manager.addToken("tok");
    await manager.addUserId("42");
    // Comparing the whole store also shows that the two writes left the seeded entries as they
    // were.
    expect(storage.snapshot()).toEqual({
      tokenKey: "tok",
      userIdKey: "42",
      sessionKey: "SSESSa=b",
      appleRefreshToken: "apple",
    });
    expect([
      await manager.getToken(),
      await manager.getUserId(),
      await manager.getSessionToken(),
      await manager.getAppleRefreshToken(),
    ]).toEqual(["tok", "42", "SSESSa=b", "apple"]);
    await manager.deleteToken();
    await manager.deleteUserId();
    await manager.deleteSessionToken();
    await manager.deleteAppleRefreshToken();
    // An empty store shows that deleting removes the entry and does not leave an empty text
    // behind.
    expect(storage.snapshot()).toEqual({});
  });

  // Only the exact lower-case text counts as set. Each case puts the same text under all three
  // flags, so one row checks three reads.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["True", false],
    ["1", false],
    ["", false],
  ])("a stored flag %j reads as %s", async (stored, expected) => {
    const manager = new SecureInfoManager(
      new InMemorySecureStorage({
        hasViewedOnboarding: stored,
        seenWelcomeCarousel: stored,
        hasAddedAKid: stored,
      }),
    );
    expect([
      await manager.getHasViewedOnboarding(),
      await manager.getSeenWelcomeCarousel(),
      await manager.getHasAddedAKid(),
    ]).toEqual([expected, expected, expected]);
  });

  it("sets and clears the flags", async () => {
    const storage = new InMemorySecureStorage();
    const manager = new SecureInfoManager(storage);
    // With no entry at all, a flag reads as false.
    expect(await manager.getHasViewedOnboarding()).toBe(false);
    await manager.setHasViewedOnboarding();
    await manager.setSeenWelcomeCarousel();
    await manager.setHasAddedAKid();
    expect(storage.snapshot()).toEqual({
      hasViewedOnboarding: "true",
      seenWelcomeCarousel: "true",
      hasAddedAKid: "true",
    });
    await manager.clearHasViewedOnboarding();
    expect(await manager.getHasViewedOnboarding()).toBe(false);
  });

  // The columns are the stored text, the count read from it and the text after one increase. "1.5"
  // is not cut to 1 but counts as 0, so the next text is "1"; " 7 " is trimmed and goes on to "8".
  it.each([
    [undefined, 0, "1"],
    ["1", 1, "2"],
    ["abc", 0, "1"],
    ["1.5", 0, "1"],
    [" 7 ", 7, "8"],
  ])("a stored review count %j reads as %i and increases to %j", async (stored, count, next) => {
    // For the undefined case the store starts without the entry, which is what a first start looks
    // like.
    const storage = new InMemorySecureStorage(stored === undefined ? {} : { reviewCount: stored });
    const manager = new SecureInfoManager(storage);
    expect(await manager.getReviewCount()).toBe(count);
    await manager.increaseReviewCount();
    expect(storage.snapshot().reviewCount).toBe(next);
  });

  it("writes the prompt time as UTC text and reads it back", async () => {
    const storage = new InMemorySecureStorage();
    // Months count from 0, so this is 5 January, and the 67 milliseconds must be written as
    // ".067".
    const at = new Date(Date.UTC(2024, 0, 5, 3, 4, 5, 67));
    // A fixed clock makes the stored text predictable to the millisecond.
    const manager = new SecureInfoManager(storage, () => at);
    expect(await manager.getLastInAppReviewPromptTimestamp()).toBeNull();
    await manager.updateLastInAppReviewPromptTimestamp();
    expect(storage.snapshot().inAppReviewPromptTimestamp).toBe("2024-01-05 03:04:05.067Z");
    expect((await manager.getLastInAppReviewPromptTimestamp())?.getTime()).toBe(at.getTime());
  });

  it("an unparsable stored prompt time counts as no prompt yet", async () => {
    const manager = new SecureInfoManager(
      new InMemorySecureStorage({ inAppReviewPromptTimestamp: "yesterday" }),
    );
    await expect(manager.getLastInAppReviewPromptTimestamp()).resolves.toBeNull();
  });

  // Microseconds are cut, so .067123 reads as 67 ms, and a missing fraction reads as 0 ms. 30
  // February would roll over to 1 March and hour 25 to 01:00 the next day; the parser compares the
  // parts again and returns null for both. Without the final Z the pattern does not match.
  it.each([
    ["2024-01-05 03:04:05.067Z", Date.UTC(2024, 0, 5, 3, 4, 5, 67)],
    ["2024-01-05 03:04:05.067123Z", Date.UTC(2024, 0, 5, 3, 4, 5, 67)],
    ["2024-01-05T03:04:05Z", Date.UTC(2024, 0, 5, 3, 4, 5)],
    ["2024-02-30 03:04:05.000Z", null],
    ["2024-01-05 25:04:05.000Z", null],
    ["2024-01-05 03:04:05.000", null],
    ["", null],
  ])("reads the time %j", (text, expected) => {
    // The optional call gives undefined for a null date; "?? null" turns that into the null the
    // table expects.
    expect(parseUtcTimestamp(text)?.getTime() ?? null).toBe(expected);
  });

  it("formats with zero padding", () => {
    // Month 8 is September, and the year 987 is filled up to four digits.
    expect(formatUtcTimestamp(new Date(Date.UTC(987, 8, 1, 0, 0, 0, 5)))).toBe("0987-09-01 00:00:00.005Z");
  });
});
