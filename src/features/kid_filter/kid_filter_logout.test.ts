/*
 * Checks that running the registered logout reset leaves the kid picker with a new state holder
 * and no chosen kid. Each test gets its own locator scope with in-memory storage and an offline
 * user repository, and popping that scope afterwards discards them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KidFilterRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { ensureKidFilter, KidFilterLocator } from "./locator/kid_filter_locator";
import { KidFilterTokens } from "./locator/kid_filter_tokens";

beforeEach(async () => {
  locator.pushNewScope("kid-filter-logout");
  locator.registerSingleton(SecureStorage, new InMemorySecureStorage());
  locator.registerSingleton(UserRepository, offlineUserRepository());
  new KidFilterLocator().register();
  await ensureKidFilter();
});
afterEach(() => locator.popScope());

describe("the kid picker at logout", () => {
  it("drops its state holder, so the next user starts with a fresh one", async () => {
    // Resolving the bloc also builds its repository, and that factory is what registers the reset
    // token the next line looks up.
    const before = locator.get(KidFilterTokens.kidFilterBloc);
    await locator.get(KidFilterRegistrationsResetToken)();
    const after = locator.get(KidFilterTokens.kidFilterBloc);
    expect(after).not.toBe(before);
    expect(after.state.kidSelected).toBeNull();
  });
});
