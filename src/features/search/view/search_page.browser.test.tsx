/*
 * Renders the search page with a fake navigation and checks, in both themes, its title, its
 * accessibility and where its bar leads, and then how wide its content is.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SearchPage } from "./search_page";

describe("SearchPage", () => {
  it.each(["light", "dark"] as const)(
    "shows its title and a bar that opens the results page (%s)",
    async (theme) => {
      const navigation = new FakeNavigation();
      renderKit(<SearchPage />, { theme, navigation });
      expect(screen.getByRole("heading", { level: 1, name: "Search" })).toBeTruthy();
      screen.getByRole("button", { name: "Search" }).click();
      // Compares the whole list, so a tap that pushed twice would fail as well.
      expect(navigation.pushes).toEqual([
        {
          name: "searchResultsPage",
          options: { queryParameters: { "search-bar-animation-tag": "search-bar" } },
        },
      ]);
      await expectAccessible(`search page ${theme}`);
      await keepScreenshot(`search_page_${theme}`);
    },
  );

  it("takes the whole width of a phone", () => {
    renderKit(<SearchPage />);
    const content = screen.getByTestId("searchPage").firstElementChild as HTMLElement;
    // The clientWidth of the root leaves out a vertical scrollbar, so the content is measured
    // against the width it can really use.
    expect(content.getBoundingClientRect().width).toBe(document.documentElement.clientWidth);
  });
});
