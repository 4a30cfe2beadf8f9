/*
 * Checks what a logout does to the user-review singletons held by the shared locator. The test
 * registers the outside dependencies first, then the feature's locator, and awaits the chunk so
 * that its factories exist. It resolves six tokens, runs the registered reset callback, resolves
 * them again and compares the two rounds by identity.
 */
import axios from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { ApiUtilsLocator } from "#/features/api_utils/locator/api_utils_locator";
import { MediaLocator } from "#/features/media/locator/media_locator";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { UserReviewRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ensureUserReview, UserReviewLocator } from "./user_review_locator";
import { UserReviewTokens } from "./user_review_tokens";

describe("UserReviewLocator", () => {
  // The locator is one object shared by the module, so registrations left here would leak into a
  // later test.
  afterEach(async () => {
    await locator.reset();
  });

  it("gives the next user fresh instances after logout, keeping the mappers", async () => {
    locator.registerSingleton(Logger, {} as Logger);
    locator.registerSingleton(Dio, axios.create());
    locator.registerSingleton(UserPreviewMapper, new UserPreviewMapper());
    locator.registerSingleton(UserRepository, { currentUser: null } as unknown as UserRepository);
    new ApiUtilsLocator().register();
    new MediaLocator().register();
    new UserReviewLocator().register();
    await ensureUserReview();
    const t = UserReviewTokens;
    const tokens = [
      t.userReviewMapper,
      t.userReviewListMapper,
      t.userReviewRestClient,
      t.userReviewRepository,
      t.userReviewCacheCubit,
      t.userReviewBloc,
    ];
    // This first lookup creates the instances; without it there would be nothing to compare after
    // the reset.
    const before = tokens.map((token) => locator.get(token as never));
    await locator.get(UserReviewRegistrationsResetToken)();
    const after = tokens.map((token) => locator.get(token as never));
    // Positions follow `tokens`: the two mappers stay identical, the other four are new objects.
    expect(after.map((instance, index) => instance === before[index])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
