/*
 * Checks the kid filter as its locator wires it, not as a bloc built by hand. One test runs the
 * logout reset and expects a different bloc with nothing selected; the other sends edits and a
 * removal through the port used by the kid form and watches what reaches explore. Each test gets
 * its own locator scope with in-memory storage and an offline user repository.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KidChangesPortToken } from "#/features/kid_preferences/locator/kid_preferences_tokens";
import { UserChild } from "#/features/user/model/user_child";
import { KidFilterRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { ensureKidFilter, KidFilterLocator } from "./locator/kid_filter_locator";
import { KidFilterTokens } from "./locator/kid_filter_tokens";
import { ExploreSelectionPortToken } from "./model/explore_selection_port";
import { KidSelectedEvent } from "./model/kid_filter_event";

beforeEach(async () => {
  // Registrations made from here on belong to this scope, and popping it after the test discards
  // them together.
  locator.pushNewScope("kid-filter-logout");
  locator.registerSingleton(SecureStorage, new InMemorySecureStorage());
  locator.registerSingleton(UserRepository, offlineUserRepository());
  new KidFilterLocator().register();
  // Awaited so that the setup is complete before a test looks up the bloc.
  await ensureKidFilter();
});
afterEach(() => locator.popScope());

describe("the kid picker at logout", () => {
  it("drops its state holder, so the next user starts with a fresh one", async () => {
    const before = locator.get(KidFilterTokens.kidFilterBloc);
    // The token resolves to a function, so the second pair of parentheses runs the reset.
    await locator.get(KidFilterRegistrationsResetToken)();
    const after = locator.get(KidFilterTokens.kidFilterBloc);
    expect(after).not.toBe(before);
    expect(after.state.kidSelected).toBeNull();
  });
});

describe("the kid form's changes", () => {
  it("reach the picker through its port: an edit of the chosen kid renames it, a removal clears explore's kid", async () => {
    const told: [string | null, string | null][] = [];
    // Stands in for the explore tab and records the id and name of each kid it is told about.
    locator.registerSingleton(
      ExploreSelectionPortToken,
      (_type, kid) => void told.push([kid?.id ?? null, kid?.name ?? null]),
    );
    const bloc = locator.get(KidFilterTokens.kidFilterBloc);
    bloc.add(new KidSelectedEvent(new UserChild({ id: "501", name: "Milo" })));
    // An edit is matched against the kid in the bloc's state, so the choice has to be stored and
    // emitted before the edits are sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const port = locator.get(KidChangesPortToken);
    // Id 502 is not the chosen kid, so this edit leaves no entry in told.
    await port.kidEdited(new UserChild({ id: "502", name: "Ada" }));
    await port.kidEdited(new UserChild({ id: "501", name: "Miles" }));
    await port.kidDeleted(new UserChild({ id: "501", name: "Miles" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The removal clears explore's kid, but the bloc keeps its own, with the name from the last
    // edit.
    expect(bloc.state.kidSelected?.name).toBe("Miles");
    expect(told).toEqual([
      ["501", "Milo"],
      ["501", "Miles"],
      [null, null],
    ]);
  });
});
