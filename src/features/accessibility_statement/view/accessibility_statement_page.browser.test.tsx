/*
 * Renders the accessibility statement in a browser with fake settings, launcher and navigation,
 * and checks its headings, its look in both themes and what its buttons do. The fakes and tests
 * share two variables: `support` is the contact address the settings return, and `dialled` counts
 * the phone launches. Both are set anew before each test, and the locator is emptied after it.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { AccessibilityStatementPage, accessibilityReviewer } from "./accessibility_statement_page";

let support: string;
let dialled: number;

beforeEach(() => {
  support = "https://www.qvm.example/support";
  dialled = 0;
  locator.registerSingleton(BuildConfiguration, { supportPhoneNumber: "555-0100" } as BuildConfiguration);
  // A factory rather than a singleton, so settings fetched later pick up the current value of
  // `support`.
  locator.registerFactory(GeneralSettings, () => ({ links: { support } }) as GeneralSettings);
  locator.registerSingleton(UrlLauncher, {
    launchPhone: async () => {
      dialled += 1;
      return false;
    },
  } as unknown as UrlLauncher);
});
afterEach(() => locator.reset());

describe("AccessibilityStatementPage", () => {
  it.each(["light", "dark"] as const)("states the commitment in its sections (%s)", async (theme) => {
    renderKit(<AccessibilityStatementPage />, { theme });
    expect(screen.getByRole("heading", { level: 1, name: "Accessibility Statement" })).toBeTruthy();
    // Compared as a list, so the order of the sections counts as well as their titles.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Accessibility assistance",
      "Goal of being better for all",
      "Actions",
      "Ongoing effort",
      "Feedback",
    ]);
    await expectAccessible(`accessibility statement ${theme}`);
    await keepScreenshot(`accessibility_statement_${theme}`);
  });

  it("calls the support number, and both contact buttons open the contact form of the current settings", async () => {
    const navigation = new FakeNavigation();
    renderKit(<AccessibilityStatementPage />, { navigation });
    // The number in the label comes from the configuration, which must therefore be registered
    // before the page renders.
    screen.getByRole("button", { name: "Call 555-0100" }).click();
    screen.getByTestId("accessibilityStatementScreen_contactUs[1]_button").click();
    // Changed between two clicks with no new render in between: the second button passes only if
    // the address is looked up at the moment of the press.
    support = "https://www.qvm.example/contact";
    screen.getByTestId("accessibilityStatementScreen_contactUs[2]_button").click();
    screen.getByRole("button", { name: /reviewed for accessibility/i }).click();
    expect(dialled).toBe(1);
    // Three pushes in click order; the phone call went to the launcher and added none.
    expect(navigation.pushes.map((p) => [p.name, p.options?.pathParameters])).toEqual([
      ["webViewPage", { title: "Contact us", url: "https://www.qvm.example/support" }],
      ["webViewPage", { title: "Contact us", url: "https://www.qvm.example/contact" }],
      ["webViewPage", { title: accessibilityReviewer.name, url: accessibilityReviewer.website }],
    ]);
  });
});
