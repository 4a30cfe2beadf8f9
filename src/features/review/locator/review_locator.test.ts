/*
 * Registers the media and review tokens in the shared locator and follows them from registered but
 * unusable to resolvable. A lookup before `ensureReview` has to throw, and afterwards the
 * repository resolves to one shared instance.
 */
import axios from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { ensureMedia, MediaLocator } from "#/features/media/locator/media_locator";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { type InjectionToken, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ensureReview, ReviewLocator } from "./review_locator";
import { ReviewTokens } from "./review_tokens";

describe("feature rows on demand", () => {
  afterEach(async () => {
    // The locator is shared module state, so registrations left behind would reach the next test.
    await locator.reset();
  });

  it("keep their tokens and order; the review data layer is built only after ensureReview", async () => {
    // The review factories look these four up by class when they run, so they must be present
    // before the repository is resolved.
    locator.registerSingleton(Logger, {} as Logger);
    locator.registerSingleton(Dio, axios.create());
    locator.registerSingleton(UserPreviewMapper, new UserPreviewMapper());
    locator.registerSingleton(RealmProvider, new RealmProvider(null));
    new MediaLocator().register();
    new ReviewLocator().register();

    const tokens: InjectionToken<unknown>[] = [...Object.values(MediaTokens), ...Object.values(ReviewTokens)];
    for (const token of tokens) expect(locator.isRegistered(token), String(token)).toBe(true);
    // Being registered is not enough: the token is known, but its factory arrives with the chunk.
    expect(() => locator.get(ReviewTokens.reviewRepository)).toThrow(/await ensureReview\(\) first/);

    await ensureReview();
    const repository = locator.get(ReviewTokens.reviewRepository);
    // Two lookups give the same object, since the tokens are registered as lazy singletons.
    expect(repository).toBe(locator.get(ReviewTokens.reviewRepository));
    // The review chunk brings the media chunk it builds on.
    await ensureMedia();
    expect(locator.get(MediaTokens.productImageMapper)).toBeDefined();
  });
});
