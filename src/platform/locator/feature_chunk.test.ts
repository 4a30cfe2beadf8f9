import axios from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { ensureMedia, MediaLocator } from "#/features/media/locator/media_locator";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { ensureReview, ReviewLocator } from "#/features/review/locator/review_locator";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { FeatureChunk, provide } from "./feature_chunk";
import { InjectionToken, Locator, LocatorError, locator } from "./locator";

abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return "hello";
  }
}
const Counter = new InjectionToken<{ n: number }>("Counter");

describe("FeatureChunk", () => {
  it("registers its tokens without loading, fails lookups until ensured, then hands out one instance", async () => {
    const load = vi.fn(async () => [
      provide(Greeter, () => new GreeterImpl()),
      provide(Counter, () => ({ n: 1 })),
    ]);
    const chunk = new FeatureChunk("ensureGreeting", load);
    const l = new Locator();
    chunk.registerLazySingletons(l, [Greeter, Counter]);

    expect(load).not.toHaveBeenCalled();
    expect(l.isRegistered(Greeter)).toBe(true);
    expect(() => l.get(Greeter)).toThrow(LocatorError);
    expect(() => l.get(Counter)).toThrow(
      "InjectionToken(Counter) is made by a feature that is not loaded yet: await ensureGreeting() first",
    );

    await Promise.all([chunk.ensure(), chunk.ensure()]);
    await chunk.ensure();
    expect(load).toHaveBeenCalledTimes(1);
    const greeter = l.get(Greeter);
    expect(greeter.greet()).toBe("hello");
    expect(l.get(Greeter)).toBe(greeter);
  });

  it("tries a failed load again at the next ensure", async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof provide>[]>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce([provide(Greeter, () => new GreeterImpl())]);
    const chunk = new FeatureChunk("ensureGreeting", load);
    await expect(chunk.ensure()).rejects.toThrow("Failed to fetch");
    expect(chunk.isLoaded).toBe(false);
    await chunk.ensure();
    expect(chunk.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("feature rows on demand", () => {
  afterEach(async () => {
    await locator.reset();
  });

  it("keep their tokens and order; the review data layer is built only after ensureReview", async () => {
    locator.registerSingleton(Logger, {} as Logger);
    locator.registerSingleton(Dio, axios.create());
    locator.registerSingleton(UserPreviewMapper, new UserPreviewMapper());
    locator.registerSingleton(RealmProvider, new RealmProvider(null));
    new MediaLocator().register();
    new ReviewLocator().register();

    const tokens: InjectionToken<unknown>[] = [...Object.values(MediaTokens), ...Object.values(ReviewTokens)];
    for (const token of tokens) expect(locator.isRegistered(token), String(token)).toBe(true);
    expect(() => locator.get(ReviewTokens.reviewRepository)).toThrow(/await ensureReview\(\) first/);

    await ensureReview();
    const repository = locator.get(ReviewTokens.reviewRepository);
    expect(repository).toBe(locator.get(ReviewTokens.reviewRepository));
    // The review chunk brings the media chunk it builds on.
    await ensureMedia();
    expect(locator.get(MediaTokens.productImageMapper)).toBeDefined();
  });
});
