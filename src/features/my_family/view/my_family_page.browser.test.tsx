/*
 * Renders the My Family tab with a fake navigation and an offline user repository, and checks what
 * a guest, an adult without kids, a teen and a parent are shown. The repository, the user cubit
 * and an analytics stub are registered in the shared locator before each test and cleared after
 * it. A test opens the page for a user, clicks, and then reads the recorded pushes and event
 * names.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import type { EntertainmentGuideParameters } from "#/features/entertainment_guide/model/entertainment_guide_parameters";
import type { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { UserTokens } from "#/features/user/locator/user_tokens";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import type { UserRepository } from "#/features/user/user_repository";
import { UserRepository as UserRepositoryToken } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { MyFamilyPage } from "./my_family_page";

let repository: UserRepository;
let events: string[];

beforeEach(() => {
  events = [];
  // The same repository goes to the locator and to the cubit, so a setUser in a test reaches both
  // the page's rendering and its tap handlers.
  repository = offlineUserRepository();
  locator.registerSingleton(UserRepositoryToken, repository);
  locator.registerSingleton(UserTokens.userCubit, new UserTokens.userCubit(repository));
  locator.registerSingleton(AnalyticsService, {
    // Only the event name is kept. The stub has just this one method, hence the cast.
    logEvent: async (name: string) => void events.push(name),
  } as never);
});
// The locator is shared, so registrations left behind would leak into the next test.
afterEach(() => locator.reset());

const kid = (id: string, name: string | null, age: number | null) => new UserChild({ id, name, age });
const adult = (children: UserChild[]) => new User({ uid: "1001", isAdult: true, children });

/**
 * The user is set before rendering, so the first render already shows it. Passing null leaves the
 * repository as created, which is the guest case.
 */
function open(user: User | null, theme: "light" | "dark" = "light") {
  if (user) repository.setUser(user);
  const navigation = new FakeNavigation();
  renderKit(<MyFamilyPage />, { theme, navigation });
  return navigation;
}

/**
 * Matches the cards by the start of their id, in document order, so cards()[2] is the third kid.
 * It gives an empty list when there are none.
 */
const cards = () => screen.queryAllByTestId(/^myFamilyScreen_entertainmentGuideItem\[/);

describe("MyFamilyPage", () => {
  it.each(["light", "dark"] as const)(
    "a guest is invited to sign in; the call-out and the rows open the login sheet with their destination (%s)",
    async (theme) => {
      const navigation = open(null, theme);
      const callout = screen.getByTestId("myFamilyScreenSignInTile_signIn_button");
      expect(within(callout).getByRole("heading", { name: "Looking for recommendations?" })).toBeTruthy();
      await expectAccessible(`my family guest ${theme}`);
      await keepScreenshot(`my_family_guest_${theme}`);
      within(callout).getByRole("button", { name: "Sign In" }).click();
      screen.getByTestId("myFamilyScreen_myReviews_button").click();
      screen.getByTestId("myFamilyScreen_savedItems_button").click();
      // The call-out has no page to return to, so its destination is empty, while each row carries
      // its own path.
      expect(navigation.pushes.map((p) => [p.name, p.options?.queryParameters?.destination])).toEqual([
        ["loginSheetPage", ""],
        ["loginSheetPage", "/my-reviews"],
        ["loginSheetPage", "/saved-items"],
      ]);
      // Three taps but one event: the rows open the login sheet without logging.
      expect(events).toEqual(["my_family_sign_in_button_tap"]);
    },
  );

  it("an adult without kids is invited to add one; a teen sees only the lists, whose rows open their pages", async () => {
    const navigation = open(adult([]));
    const callout = screen.getByTestId("myFamilyScreenKidGuideTile_addKidGuide_button");
    within(callout).getByRole("button", { name: "Add your kid" }).click();
    expect(navigation.pushes.at(-1)?.name).toBe("onboardingFamilyProfilePage");

    // The page stays mounted while the user changes, which shows that it follows the cubit. act
    // lets React finish that update before the queries run.
    await act(async () => repository.setUser(new User({ uid: "1002", isTeen: true, isAdult: false })));
    expect(screen.queryByTestId("myFamilyScreenKidGuideTile_addKidGuide_button")).toBeNull();
    expect(screen.queryByTestId("myFamilyScreenSignInTile_signIn_button")).toBeNull();
    screen.getByTestId("myFamilyScreen_savedItems_button").click();
    screen.getByTestId("myFamilyScreen_myReviews_button").click();
    // Only the last two pushes count here; the adult's onboarding push is still first in the list.
    expect(navigation.pushes.slice(-2).map((p) => p.name)).toEqual(["savedItemsPage", "myReviewsPage"]);
  });

  it("a parent sees one card per kid: no name reads My Kid, no age an empty line, one year singular", async () => {
    const navigation = open(adult([kid("1", null, null), kid("2", "Ivy", 1), kid("3", "Milo", 7)]));
    for (const [index, name] of [
      "My Kid's Entertainment guide",
      "Ivy's Entertainment guide, 1 year old",
      "Milo's Entertainment guide, 7 years old",
    ].entries())
      expect(screen.getByRole("button", { name })).toBe(cards()[index]);
    // A missing element would give undefined and fail, so this proves that the empty age line is
    // still rendered.
    expect(cards()[0]?.querySelector("[data-testid=myFamilyGuideCard_age]")?.textContent).toBe("");
    await expectAccessible("my family guides");
    await keepScreenshot("my_family_guides_light");
    (cards()[2] as HTMLElement).click();
    expect(navigation.pushes[0]?.name).toBe("entertainmentGuidePage");
    const guide = navigation.pushes[0]?.options?.extra as EntertainmentGuideParameters;
    expect(guide.kid.id).toBe("3");
  });

  // The limit is six kids: five leave room for one more, six do not.
  it.each([
    [5, true],
    [6, false],
  ])(
    "with %s kids, Add kid is offered: %s; it opens the form whose save puts the kid's guide in its place",
    async (count, offered) => {
      const navigation = open(
        adult(Array.from({ length: count }, (_, i) => kid(String(i), `Kid${i}`, 5 + i))),
      );
      expect(cards()).toHaveLength(count);
      const add = screen.queryByRole("button", { name: "Add kid" });
      expect(add !== null).toBe(offered);
      // The full family ends here, having no button to press.
      if (!add) return;
      add.click();
      const parameters = navigation.pushes[0]?.options?.extra as KidPreferencesParameters;
      expect([parameters.child, parameters.showSaveChanges, parameters.showPlatforms]).toEqual([
        null,
        false,
        true,
      ]);
      expect([parameters.onKidRemoved, parameters.onFormResult]).toEqual([undefined, undefined]);
      const form = new FakeNavigation();
      const saved = kid("9", "Leo", 7);
      // Plays the form's part by calling the save callback with a separate navigation. The guide
      // must arrive as a replacement, not a push, so that going back does not return to the form.
      parameters.onKidSaved?.(form, saved);
      expect(form.replacements[0]?.name).toBe("entertainmentGuidePage");
      const guide = form.replacements[0]?.options?.extra as EntertainmentGuideParameters;
      expect(guide.kid).toBe(saved);
    },
  );
});
