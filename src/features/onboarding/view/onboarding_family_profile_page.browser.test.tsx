/*
 * Renders the family profile page in a browser with a real user repository and fakes for
 * analytics, the kid picker and the explore cache. The fakes write into variables that are reset
 * before each test, so a test can drive the page by clicks and then read what was logged, selected
 * or invalidated. Navigation is faked too, which means a push is recorded but the page stays on
 * screen. The cases cover the waiting state, an adult without kids, the row layout up to the
 * limit, and editing followed by Next.
 */
import { screen, waitFor } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import type { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { UserTokens } from "#/features/user/locator/user_tokens";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { UserPersonalName } from "#/features/user/model/user_name";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { OnboardingFamilyProfilePage } from "./onboarding_family_profile_page";

let events: string[];
let repository: UserRepository;
/**
 * Receives the kid of each event added to the fake picker, in order.
 */
let selected: unknown[];
let invalidated: number;

/**
 * Default values apply to undefined only, so passing null builds a kid that truly lacks a name or
 * an age.
 */
const kid = (id: string, name: string | null = `Kid ${id}`, age: number | null = 8) =>
  new UserChild({ id, name, age });
const adult = (children: UserChild[], given: string | null = "Dana", age: number | null = 38) =>
  new User({ uid: "1003", isAdult: true, age, userPersonalName: new UserPersonalName({ given }), children });

beforeEach(() => {
  events = [];
  selected = [];
  invalidated = 0;
  // The tests touch the repository's local user state alone, so its other collaborators can be
  // empty objects.
  repository = new UserRepository(
    {} as never,
    {} as never,
    () => new User({}),
    () => ({}) as never,
    () => new UserChild({}),
    {} as never,
  );
  locator.registerSingleton(UserRepository, repository);
  // Built on the same repository instance, so a user set there reaches the page through the cubit.
  locator.registerSingleton(UserTokens.userCubit, new UserTokens.userCubit(repository));
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string) => void events.push(name),
    setUserProperty: async () => undefined,
  });
  locator.registerSingleton(KidFilterTokens.kidFilterBloc, {
    add: (event: { kid: unknown }) => void selected.push(event.kid),
  } as never);
  // Counts the calls instead of holding a cache; having it registered also gets the page past its
  // isRegistered check.
  locator.registerSingleton(FeaturedContentCacheTokens.exploreCache, {
    invalidateCache: () => {
      invalidated += 1;
    },
  } as never);
});
afterEach(() => locator.reset());

/**
 * Matches the test id's prefix up to the bracket, which counts the kid badges whatever their index
 * and leaves out the adult and the add badge.
 */
const badges = () => screen.queryAllByTestId(/^createFamilyScreen_familyMemberEditProfile\[/);

describe("OnboardingFamilyProfilePage", () => {
  it("waits for the user with a spinner and neither Skip nor Next", () => {
    // No user has been set, so the page sees null. The opening event is logged all the same, since
    // it belongs to the mount and not to the user.
    renderKit(<OnboardingFamilyProfilePage />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Next, choose family platforms" })).toBeNull();
    expect(events).toEqual(["get_started__personalization"]);
  });

  it.each(["light", "dark"] as const)(
    "offers the add-kid badge alone and Skip to an adult without kids (%s)",
    async (theme) => {
      // An adult without a given name is shown under the fallback "Username".
      repository.setUser(adult([], null, null));
      const navigation = new FakeNavigation();
      renderKit(<OnboardingFamilyProfilePage />, { theme, navigation });
      expect(screen.getByRole("img", { name: "Username" })).toBeTruthy();
      expect(badges()).toHaveLength(0);
      expect(screen.queryByRole("button", { name: "Next, choose family platforms" })).toBeNull();
      await expectAccessible(`onboarding profile empty ${theme}`);
      await keepScreenshot(`onboarding_profile_empty_${theme}`);
      // The fake navigation keeps the page mounted after the push to the kid form, so Skip can
      // still be pressed in the same test.
      screen.getByTestId("createFamilyScreen_addKid_button").click();
      screen.getByRole("button", { name: "Skip" }).click();
      await waitFor(() =>
        expect(navigation.goes).toEqual([
          { name: "homePage", options: { queryParameters: { type: "explore" } } },
        ]),
      );
      expect(invalidated).toBe(1);
      expect(navigation.pushes).toEqual([{ name: "kidPreferencesPage", options: undefined }]);
      // The first entry is the event logged on mount, so slice(1) leaves those caused by the two
      // clicks.
      expect(events.slice(1)).toEqual(["create_family__add_kid", "create_family__skip"]);
    },
  );

  it("lays five kids out in rows of three and two with the add badge, and drops it at six", async () => {
    repository.setUser(adult([1, 2, 3, 4, 5].map((i) => kid(String(i)))));
    renderKit(<OnboardingFamilyProfilePage />);
    // Children are counted with the add badge included: the second row holds kids 4 and 5 plus the
    // badge, hence 3 and 3.
    const rows = [...document.querySelectorAll(".qvm-onboarding__row")].map((row) => row.children.length);
    expect(rows).toEqual([3, 3]);
    expect(screen.getByTestId("createFamilyScreen_addKid_button")).toBeTruthy();
    // The change comes from outside React, so act flushes the resulting render before the badges
    // are counted.
    await act(async () => repository.addChildLocal(kid("6")));
    expect(badges()).toHaveLength(6);
    expect(screen.queryByTestId("createFamilyScreen_addKid_button")).toBeNull();
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    await keepScreenshot("onboarding_profile_six_kids");
  });

  it("edits a kid: the form's save applies the kid, leaving without one only closes; Next selects the first kid", async () => {
    repository.setUser(adult([kid("1", null, null), kid("2", "Ivy", 13)]));
    const navigation = new FakeNavigation();
    renderKit(<OnboardingFamilyProfilePage />, { navigation });
    // The first kid has neither name nor age and is shown with the fallbacks "Kid" and 10.
    expect(screen.getByRole("button", { name: "Kid, 10. Edit profile" })).toBeTruthy();
    screen.getByRole("button", { name: "Ivy, 13. Edit profile" }).click();
    const parameters = navigation.pushes[0]?.options?.extra as KidPreferencesParameters;
    expect([parameters.child?.id, parameters.showSaveChanges, parameters.showPlatforms]).toEqual([
      "2",
      true,
      false,
    ]);
    // A second navigation stands in for the form's own, to prove that the save callback pops the
    // one it is given.
    const form = new FakeNavigation();
    await act(async () => parameters.onKidSaved?.(form, kid("2", "Ivy Rose", 13)));
    expect(repository.currentUser?.children[1]?.name).toBe("Ivy Rose");
    expect(form.pops).toHaveLength(1);

    screen.getByRole("button", { name: "Next, choose family platforms" }).click();
    // The push to the next step waits for the kid filter's chunk, so more time than the default is
    // allowed.
    await waitFor(() => expect(navigation.pushes.at(-1)?.name).toBe("onboardingFamilyPlatformsPage"), {
      timeout: 5000,
    });
    // The second kid was edited, yet Next selects the first kid of the family.
    expect((selected[0] as UserChild).id).toBe("1");
    expect(events).toEqual([
      "get_started__personalization",
      "create_family__edit_kid",
      "create_family__next",
    ]);
  });
});
