/*
 * Runs the gate in a browser test against fakes and checks where the user ends up after choosing
 * an age and a way in. The fakes read the module variables `events`, `stored` and `currentUser`,
 * which are reset before a test, so a test sets them up before it renders, or inside a navigation
 * answer. Clicks lead to recorded pushes, goes and pops, and the assertions compare those records
 * with the expected route. Where the expected result is that nothing happens, a short timer lets
 * pending promises finish first.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PushNamedOptions } from "#/components/navigation/navigation_interface";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { AppleAuth, type AuthMethod, EmailAuth } from "#/features/authentication/model/auth_method";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { AuthenticationGate } from "./authentication_gate";
import { forgetGateHandoffs } from "./gate_handoff";

/** Answers each push by route name with the value its page would pop with. */
class AnsweringNavigation extends FakeNavigation {
  /**
   * Keyed by route name. The function runs at the moment of the push, so it can also change
   * `currentUser`, as signing in on the real page would.
   */
  answers = new Map<string, () => unknown>();
  /**
   * A route without an answer resolves to undefined, which the gate treats as leaving the page by
   * Back.
   */
  override pushNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    this.pushes.push({ name, options });
    return Promise.resolve(this.answers.get(name)?.() as T | undefined);
  }
}

/**
 * Analytics calls in order, as the event name followed by its parameters in JSON, so one `toEqual`
 * checks both content and count.
 */
let events: string[];
let stored: AuthMethod | null;
/**
 * Null means signed out. The gate compares with `!== null`, so undefined here would count as
 * signed in.
 */
let currentUser: User | null;

beforeEach(() => {
  events = [];
  stored = null;
  currentUser = null;
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string, params?: Record<string, unknown>) =>
      void events.push(params ? `${name} ${JSON.stringify(params)}` : name),
    setUserProperty: async () => undefined,
  });
  locator.registerSingleton(LastAuthMethodRepository, {
    get: async () => stored,
  } as unknown as LastAuthMethodRepository);
  locator.registerSingleton(UserRepository, {
    // A getter rather than a copied value: a user assigned in the middle of a test is seen by the
    // gate's next read.
    get currentUser() {
      return currentUser;
    },
  } as unknown as UserRepository);
});
// Handoffs live in a module-level map keyed by page name, and most tests here share one name. One
// left behind would, for three seconds after its page closed, start the next test's gate from the
// earlier state.
afterEach(() => {
  locator.reset();
  forgetGateHandoffs();
});

const pageName = { pageName: "bottom_sheet_signin_page" };
/**
 * Gives an empty list when the gate shows no buttons, but throws when the gate itself is absent.
 */
const buttons = () => within(screen.getByTestId("authenticationGate")).queryAllByRole("button");

describe("AuthenticationGate", () => {
  it.each(["light", "dark"] as const)(
    "asks the age range first, then offers e-mail sign-in and a new account (%s)",
    async (theme) => {
      renderKit(<AuthenticationGate.getStarted navigationInfo={{ pageName: "get_started_page" }} />, {
        theme,
      });
      expect(screen.getByRole("heading", { name: "Get started" })).toBeTruthy();
      // The accessible name joins the title and the "Required" label without a space, and only
      // while no age is chosen.
      expect(screen.getByRole("heading", { name: /What’s your age range\?Required/ })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Sign in with email" })).toBeNull();
      await expectAccessible(`authentication gate, age step (${theme})`);

      await act(async () => screen.getByRole("radio", { name: "Adult" }).click());
      expect(events).toEqual([`adult_button_tap {"page_name":"get_started_page"}`]);
      await expect.poll(() => screen.queryByRole("button", { name: "Sign in with email" })).toBeTruthy();
      expect(screen.getByRole("button", { name: "Create free account" })).toBeTruthy();
      // The Apple button needs both a loaded flow and a state that still permits Apple, and the
      // chosen age has withdrawn the second.
      expect(screen.queryByRole("button", { name: "Continue with Apple" })).toBeNull();
      expect(screen.getByRole("button", { name: /Age range selected: Adult\. 18 or older/ })).toBeTruthy();
      await expectAccessible(`authentication gate, method step (${theme})`);
      await keepScreenshot(`authentication_gate_method_${theme}`);
    },
  );

  it("signs in by e-mail with the chosen age group, then goes to the destination", async () => {
    const navigation = new AnsweringNavigation({ canPop: true, canHandle: (url) => url === "/my-reviews" });
    // The user is set before `true` is returned, so the gate finds somebody signed in by the time
    // it handles the result.
    navigation.answers.set("signInPage", () => {
      currentUser = new User({ uid: "1001" });
      return true;
    });
    renderKit(<AuthenticationGate.addKid destination="/my-reviews" navigationInfo={pageName} />, {
      navigation,
    });
    await act(async () => screen.getByRole("radio", { name: "Teen" }).click());
    await act(async () => screen.getByRole("button", { name: "Sign in with email" }).click());
    // Teen travels as the string "2". There is no `email` key, because a tap passes no address.
    expect(navigation.pushes).toEqual([
      { name: "signInPage", options: { queryParameters: { ageGroup: "2" } } },
    ]);
    await expect.poll(() => navigation.goes).toEqual([{ location: "/my-reviews" }]);
    // The exact list also requires that choosing Teen logs nothing, unlike Adult in the test
    // above.
    expect(events).toEqual([`sign_in_email_tap {"page_name":"bottom_sheet_signin_page"}`]);
  });

  it("a sign-in page left without signing in leaves the gate where it was", async () => {
    // No answer is set, so the page yields undefined, and for sign-in only `true` continues. With
    // `canPop` true and no destination, continuing by mistake would show up as a pop.
    const navigation = new AnsweringNavigation({ canPop: true });
    renderKit(<AuthenticationGate.addKid destination={null} navigationInfo={pageName} />, { navigation });
    await act(async () => screen.getByRole("radio", { name: "Adult" }).click());
    await act(async () => screen.getByRole("button", { name: "Sign in with email" }).click());
    await new Promise((r) => setTimeout(r, 20));
    expect(navigation.pops).toEqual([]);
    expect(navigation.goes).toEqual([]);
  });

  it("a stored teen e-mail method opens at step 2 and, when asked, reopens the sign-in once with its address", async () => {
    stored = new EmailAuth({
      ageGroup: AuthenticationAgeGroup.teen,
      email: "sky@example.com",
      userId: "1002",
    });
    const navigation = new AnsweringNavigation();
    const view = renderKit(
      <AuthenticationGate.addKid destination={null} navigationInfo={pageName} useLastAuthMethod />,
      { navigation },
    );
    // Nothing is clicked: the push comes from the button stack's effect once the stored method
    // reaches the gate's state.
    await expect.poll(() => navigation.pushes.length).toBe(1);
    expect(navigation.pushes[0]).toEqual({
      name: "signInPage",
      options: { queryParameters: { email: "sky@example.com", ageGroup: "2" } },
    });
    expect(
      screen.getByRole("button", { name: /Age range selected: Teen\. 13 to 17 years old/ }),
    ).toBeTruthy();
    // Rendering again must not push again: the stored method is unchanged, and the stack also
    // remembers that it has launched.
    view.rerender(
      <AuthenticationGate.addKid destination={null} navigationInfo={pageName} useLastAuthMethod />,
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(navigation.pushes).toHaveLength(1);
    // The automatic reopening uses the same handler as the button, so it logs the same tap event,
    // once.
    expect(events).toEqual([`sign_in_email_tap {"page_name":"bottom_sheet_signin_page"}`]);
  });

  it("a stored Apple method is not relaunched", async () => {
    stored = new AppleAuth({ userId: "9", ageGroup: AuthenticationAgeGroup.adult });
    const navigation = new AnsweringNavigation();
    renderKit(<AuthenticationGate.addKid destination={null} navigationInfo={pageName} useLastAuthMethod />, {
      navigation,
    });
    // Waiting for step two proves the stored method has been read. Checking the pushes earlier
    // would pass before a relaunch had any chance to run.
    await expect.poll(() => buttons().some((b) => b.textContent?.includes("Sign in with email"))).toBe(true);
    expect(navigation.pushes).toEqual([]);
  });

  it.each([
    [
      "an activation request opens its page, whatever the destination",
      "/kid-sign-up-feedback",
      false,
      "push /kid-sign-up-feedback",
    ],
    [
      "a new adult goes to the location handed back",
      "/onboardingFamilyProfilePath",
      true,
      "go /onboardingFamilyProfilePath",
    ],
    ["Back from sign-up leaves the gate as it was", undefined, false, "nothing"],
  ])("sign-up: %s", async (_, result, signsIn, expected) => {
    const navigation = new AnsweringNavigation({ canPop: true, canHandle: () => true });
    navigation.answers.set("signUpPage", () => {
      if (signsIn) currentUser = new User({ uid: "1" });
      return result;
    });
    // A location handed back is followed only when the gate has no destination of its own, hence
    // null in those cases. The Back case gets a destination, so continuing wrongly would show as
    // "go /my-reviews".
    renderKit(
      <AuthenticationGate.addKid destination={result ? null : "/my-reviews"} navigationInfo={pageName} />,
      {
        navigation,
      },
    );
    await act(async () => screen.getByRole("radio", { name: "Adult" }).click());
    await act(async () => screen.getByRole("button", { name: "Create free account" }).click());
    expect(navigation.pushes[0]).toEqual({ name: "signUpPage", options: { pathParameters: { type: "1" } } });
    await new Promise((r) => setTimeout(r, 20));
    // The first push is the sign-up page itself, so only later ones count as consequences.
    const pushed = navigation.pushes.slice(1).map((p) => `push ${p.location}`);
    const gone = navigation.goes.map((g) => `go ${g.location}`);
    const pops = navigation.pops.map(() => "pop");
    // Actions are grouped by kind, not by time. An extra one breaks the match: a go followed by a
    // pop reads "go /x,pop".
    expect([...pushed, ...gone, ...pops].join() || "nothing").toBe(expected);
  });

  it.each([
    [
      "a new adult goes on to the location handed back",
      "/onboardingFamilyProfilePath",
      true,
      "go /onboardingFamilyProfilePath",
    ],
    ["Back leaves the gate as it was", undefined, false, "nothing"],
  ])(
    "the sign-up page replaced the gate's screen: the gate that comes back keeps the age chosen; %s",
    async (_, result, signsIn, expected) => {
      let close: (value: unknown) => void = () => undefined;
      const navigation = new AnsweringNavigation({ canPop: true, canHandle: () => true });
      // Keeps the sign-up page open until the test calls `close`, which leaves time to unmount the
      // gate while the push is still pending.
      navigation.pushNamed = <T,>(name: string, options?: PushNamedOptions) => {
        navigation.pushes.push({ name, options });
        return new Promise<T | undefined>((resolve) => {
          close = resolve as (value: unknown) => void;
        });
      };
      const gate = () => <AuthenticationGate.addKid destination={null} navigationInfo={pageName} />;
      const first = renderKit(gate(), { navigation });
      await act(async () => screen.getByRole("radio", { name: "Adult" }).click());
      await act(async () => screen.getByRole("button", { name: "Create free account" }).click());
      // After the unmount, the first gate no longer handles the result itself but delivers it to
      // the handoff it left.
      first.unmount();
      if (signsIn) currentUser = new User({ uid: "2001" });
      close(result);
      // Lets the pending push continue and store its outcome before the second gate mounts, so
      // that gate's claim finds the outcome waiting and handles it at once.
      await new Promise((r) => setTimeout(r, 0));
      // Drops the first gate's age and sign-up taps, so the last assertion covers the returning
      // gate alone.
      events.length = 0;
      renderKit(gate(), { navigation });
      // No age is clicked this time: step two is open because the state saved on leaving was
      // restored.
      await expect.poll(() => screen.queryByRole("button", { name: "Create free account" })).toBeTruthy();
      expect(screen.getByRole("button", { name: /Age range selected: Adult\. 18 or older/ })).toBeTruthy();
      await new Promise((r) => setTimeout(r, 20));
      const gone = navigation.goes.map((g) => `go ${g.location}`);
      expect([...gone, ...navigation.pops.map(() => "pop")].join() || "nothing").toBe(expected);
      // Taking the earlier state up is not choosing an age again.
      expect(events).toEqual([]);
    },
  );

  it("opened while signed in with always-pop, it closes its screen at once", async () => {
    currentUser = new User({ uid: "1001" });
    const navigation = new AnsweringNavigation({ canPop: true });
    renderKit(
      <AuthenticationGate.addKid
        destination="/my-reviews"
        navigationInfo={pageName}
        alwaysPopOnAuthenticated
      />,
      { navigation },
    );
    // One pop without a value. The check for always-pop comes before the destination, so
    // "/my-reviews" is not followed.
    await expect.poll(() => navigation.pops).toEqual([undefined]);
  });
});
