/*
 * Renders the platforms page in a browser against a fake term source, a fake analytics service and
 * a real state holder with no signed-in user. The setup registers these in the shared locator
 * before each test, and the page picks them up when it mounts. One test holds the terms in
 * loading; the other walks through select, submit and clear in both themes. The locator is reset
 * after each test so that registrations do not carry over.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { registerTermSelection, termsByCategory } from "#/test_support/term_selection";
import {
  type FamilyPlatformsUsers,
  OnboardingFamilyPlatformsBloc,
} from "../bloc/onboarding_family_platforms_bloc";
import { OnboardingFamilyPlatformsTokens } from "../locator/onboarding_family_platforms_tokens";
import { OnboardingFamilyPlatformsPage } from "./onboarding_family_platforms_page";

/**
 * Each logged event becomes one string, the name followed by its parameters as JSON, so a single
 * comparison covers both.
 */
let events: string[];
const term = (id: string, label: string) => new SystemTerm({ id, label });
const terms = termsByCategory({
  [SystemTermCategory.productStreamingServices]: [term("6001", "Streamly"), term("6004", "PlayBox TV")],
  [SystemTermCategory.appPlatforms]: [term("7002", "Tablet")],
  [SystemTermCategory.gamePlatforms]: [term("8003", "Handheld console"), term("8004", "Home console")],
});

beforeEach(() => {
  events = [];
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string, params?: Record<string, unknown>) =>
      void events.push(params ? `${name} ${JSON.stringify(params)}` : name),
    setUserProperty: async () => undefined,
  });
  // With no current user the submit ends in an error before any kid is stored, so updateChild
  // throws to expose a call nobody expects.
  const users: FamilyPlatformsUsers = {
    currentUser: null,
    updateChild: async () => {
      throw new Error("unused");
    },
    updateChildLocal: () => undefined,
  };
  // The factory is registered directly, without the feature chunk, and takes fixed messages so
  // that the error text can be matched.
  locator.registerFactory(
    OnboardingFamilyPlatformsTokens.onboardingFamilyPlatformsBloc,
    () =>
      new OnboardingFamilyPlatformsBloc(users, {
        defaultMessage: "Oh, something has gone wrong. Please try again later.",
        offlineMessage: "offline",
      }),
  );
});
afterEach(() => locator.reset());

const finish = () => screen.queryByRole("button", { name: "Finish" });

describe("OnboardingFamilyPlatformsPage", () => {
  it("shows no Finish while the terms load", async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    registerTermSelection(() => new Promise(() => undefined));
    renderKit(<OnboardingFamilyPlatformsPage />);
    await screen.findByText("Now, select the platforms");
    expect(finish()).toBeNull();
  });

  it.each(["light", "dark"] as const)(
    "counts the selection, clears it, and sends the counts with Finish (%s)",
    async (theme) => {
      registerTermSelection(terms);
      renderKit(<OnboardingFamilyPlatformsPage />, { theme });
      (await screen.findByRole("button", { name: "Streamly" })).click();
      // textContent joins the count, the label and the link without a space between the last two,
      // hence "selectedClear".
      await waitFor(() =>
        expect(screen.getByTestId("choosePlatformsScreen_selectionBanner").textContent).toBe(
          "1 item selectedClear selection",
        ),
      );
      screen.getByRole("button", { name: "Handheld console" }).click();
      screen.getByRole("button", { name: "Home console" }).click();
      await waitFor(() =>
        expect(screen.getByTestId("choosePlatformsScreen_selectionBanner").textContent).toBe(
          "3 items selectedClear selection",
        ),
      );
      expect(finish()?.hasAttribute("disabled")).toBe(false);
      await expectAccessible(`onboarding platforms ${theme}`);
      await keepScreenshot(`onboarding_platforms_${theme}`);

      finish()?.click();
      // No user in this test: the step fails with the default message above the title.
      expect((await screen.findByTestId("choosePlatformsScreen_error")).textContent).toContain(
        "Oh, something has gone wrong. Please try again later.",
      );
      // One streaming service, no device and two consoles were picked. The counts travel as
      // strings, and the event is logged although the submit fails.
      expect(events).toContain(
        'select_platforms {"platform_streaming_services":"1","platform_devices":"0","platform_gaming":"2"}',
      );

      // The failed submit leaves the selection in place, so there is still something to clear.
      // Clearing removes the banner and disables Finish.
      screen.getByRole("button", { name: "Clear selection" }).click();
      await waitFor(() => expect(screen.queryByTestId("choosePlatformsScreen_selectionBanner")).toBeNull());
      expect(finish()?.hasAttribute("disabled")).toBe(true);
    },
  );
});
