/*
 * Checks where `handlePostAuthentication` sends the user once sign-in is done. A stub repository
 * in the locator supplies the signed-in user, and a fake navigation records the pops and goes that
 * the tests read back. The table fixes the order of preference between popping, the gate's own
 * destination, the handed-back one and home.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { handlePostAuthentication } from "./authentication_gate";

/**
 * The stub below reads this through a getter, so a test can set it to null after the repository is
 * registered.
 */
let currentUser: User | null;
beforeEach(() => {
  currentUser = new User({ uid: "1001" });
  locator.registerSingleton(UserRepository, {
    get currentUser() {
      return currentUser;
    },
  } as unknown as UserRepository);
});
afterEach(() => locator.reset());

/**
 * Stands in for the route table: "/my-kids" passes, while "/nowhere", a full web address and an
 * empty string do not.
 */
const routable = (url: string) => url.startsWith("/my-");

describe("handlePostAuthentication", () => {
  it.each([
    [
      "always-pop on a screen that can pop",
      { alwaysPopOnAuthenticated: true, destination: "/my-reviews" },
      true,
      undefined,
      "pop",
    ],
    ["a routable destination", { destination: "/my-reviews" }, true, undefined, "go /my-reviews"],
    [
      "the gate's destination before the handed-back one",
      { destination: "/my-reviews" },
      false,
      "/my-kids",
      "go /my-reviews",
    ],
    ["a handed-back destination", {}, false, "/my-kids", "go /my-kids"],
    [
      "a destination with no route, poppable",
      { destination: "https://evil.example/" },
      true,
      undefined,
      "pop",
    ],
    ["a destination with no route, nothing beneath", { destination: "/nowhere" }, false, undefined, "go /"],
    ["an empty destination", { destination: "" }, false, "", "go /"],
  ])("%s", (_, gate, canPop, custom, expected) => {
    const navigation = new FakeNavigation({ canPop, canHandle: routable });
    handlePostAuthentication(navigation, gate, custom);
    const done = navigation.pops.length > 0 ? "pop" : `go ${navigation.goes[0]?.location}`;
    expect(done).toBe(expected);
    // The label above reads "pop" even if a go followed it, so the count is what proves a single
    // move.
    expect(navigation.pops.length + navigation.goes.length).toBe(1);
  });

  it("always-pop without a signed-in user takes the destination; a failing router ends at home", () => {
    currentUser = null;
    // Popping is possible here, so the go shows that always-pop also needs a signed-in user.
    const navigation = new FakeNavigation({ canPop: true, canHandle: routable });
    handlePostAuthentication(navigation, { alwaysPopOnAuthenticated: true, destination: "/my-reviews" });
    expect(navigation.goes).toEqual([{ location: "/my-reviews" }]);

    const broken = new FakeNavigation({
      canHandle: () => {
        throw new Error("no router");
      },
    });
    handlePostAuthentication(broken, { destination: "/my-reviews" });
    expect(broken.goes).toEqual([{ location: "/" }]);
  });
});
