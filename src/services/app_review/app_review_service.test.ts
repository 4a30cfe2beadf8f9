/*
 * Exercises AppReviewService against an in-memory store, an adapter that counts prompts and a
 * clock moved by hand, so a week passes without waiting. Each test gets its own set from setup, in
 * which the store and the service read the same clock.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppReviewAdapter } from "./app_review_adapter";
import { AppReviewService, type ReviewPromptStore } from "./app_review_service";

class MemoryPromptStore implements ReviewPromptStore {
  count: string | undefined;
  last: Date | null = null;
  constructor(private readonly now: () => Date) {}
  async getReviewCount(): Promise<number> {
    const n = Number(this.count);
    // An unset count gives NaN and so reads as 0, and so does stored text that is not a whole
    // number.
    return Number.isInteger(n) ? n : 0;
  }
  async increaseReviewCount(): Promise<void> {
    // A slow store makes overlapping counts visible.
    const n = await this.getReviewCount();
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.count = String(n + 1);
  }
  async getLastInAppReviewPromptTimestamp(): Promise<Date | null> {
    return this.last;
  }
  async updateLastInAppReviewPromptTimestamp(): Promise<void> {
    this.last = this.now();
  }
}

class CountingAdapter extends AppReviewAdapter {
  prompts = 0;
  async promptForAppReview(): Promise<void> {
    this.prompts++;
  }
}

const day = 24 * 60 * 60 * 1000;

function setup(consent?: BehaviorSubject<boolean>) {
  let time = Date.UTC(2025, 0, 6, 12);
  const now = () => new Date(time);
  const store = new MemoryPromptStore(now);
  const adapter = new CountingAdapter();
  // The minimum and the interval that the expected numbers below rest on: two pages and seven
  // days.
  const rule = { inAppReviewMinReviewCount: 2, inAppReviewIntervalDays: 7 };
  const service = new AppReviewService(consent, store, adapter, rule, now);
  return { store, adapter, service, advance: (ms: number) => (time += ms) };
}

describe("AppReviewService", () => {
  it("prompts after the second review page and then at most once a week", async () => {
    const { store, adapter, service, advance } = setup();
    await service.increaseReviewCount();
    expect(store.count).toBe("1");
    await service.verifyThenPromptForAppReview();
    expect(adapter.prompts).toBe(0);

    await service.increaseReviewCount();
    await service.verifyThenPromptForAppReview();
    expect(adapter.prompts).toBe(1);
    expect(store.last?.toISOString()).toBe("2025-01-06T12:00:00.000Z");

    await service.increaseReviewCount();
    // The third page finds 2 < 2 false, so the stored count stays at the minimum.
    expect(store.count).toBe("2");
    // One millisecond short of seven days still blocks the prompt; the next millisecond reaches
    // last + 7 * day exactly, where the service's "less than" test no longer holds.
    advance(7 * day - 1);
    await service.verifyThenPromptForAppReview();
    expect(adapter.prompts).toBe(1);
    advance(1);
    await service.verifyThenPromptForAppReview();
    expect(adapter.prompts).toBe(2);
  });

  it("keeps counting without consent but neither prompts nor stores a time", async () => {
    // A BehaviorSubject emits its value on subscription, so consent is already false before the
    // first call; without a subject the service keeps its default of true.
    const { store, adapter, service } = setup(new BehaviorSubject(false));
    for (let i = 0; i < 3; i++) await service.increaseReviewCount();
    await service.verifyThenPromptForAppReview();
    expect([store.count, adapter.prompts, store.last]).toEqual(["2", 0, null]);
  });

  it("counts two review pages opened in quick succession as two", async () => {
    const { store, service } = setup();
    store.count = "not a number";
    // Both calls start before either has written. Unless the service ran them in turn, each would
    // read 0 and write "1".
    await Promise.all([service.increaseReviewCount(), service.increaseReviewCount()]);
    expect(store.count).toBe("2");
  });
});
