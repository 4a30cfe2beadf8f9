/*
 * Runs the term views and the multi-category page in a browser with term selection cubits behind
 * them. Two of the tests build cubits directly from fixed terms, change them by clicks or method
 * calls, and read the outcome from roles, labels and text. The page test instead registers a term
 * source that waits for a promise the test resolves, so the loading stage can be examined first; a
 * fake navigation records what the page returns. Resetting the locator after each test keeps
 * registrations from leaking into the next.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { registerTermSelection, termsByCategory } from "#/test_support/term_selection";
import { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import { SystemTerm } from "../model/system_term";
import { SystemTermCategory as C, type SystemTermCategory } from "../model/system_term_category";
import type { SystemTermRepository } from "../repository/system_term_repository";
import { MultiSystemTermSelectionPage } from "./multi_system_term_selection_page";
import { SystemTermCategoryView } from "./system_term_category_view";

afterEach(() => locator.reset());

const words = ["Courage", "Curiosity", "Empathy", "Gratitude", "Honesty", "Humility", "Kindness", "Patience"];
/**
 * Ids are the prefix plus the position, so terms("cs", words) runs from cs0 for Courage to cs7 for
 * Patience and assertions can name a term by its index.
 */
const terms = (prefix: string, labels: string[]) =>
  labels.map((label, i) => new SystemTerm({ id: `${prefix}${i}`, label }));
/**
 * An empty object cast to the repository type. Tests using it must stay on paths that call no
 * repository method, since such a call would throw.
 */
const none = {} as SystemTermRepository;
/**
 * Terms and chosen ids are handed in directly, so a test can render without waiting for a load.
 */
const holder = (category: SystemTermCategory, list: SystemTerm[], chosen: string[]) =>
  new SystemTermSelectionCubit(category, list, new Set(chosen), none);

describe("term selection views", () => {
  it.each(["light", "dark"] as const)(
    "titles count against the cap, and at the cap the rest are blocked (%s)",
    async (theme) => {
      // Six of the eight terms are chosen, which is this category's cap, so Kindness (cs6) and
      // Patience (cs7) start out blocked.
      const strengths = holder(C.characterStrengths, terms("cs", words), [
        "cs0",
        "cs1",
        "cs2",
        "cs3",
        "cs4",
        "cs5",
      ]);
      // Three chosen against a cap of twelve covers the case where the count shows but nothing is
      // blocked.
      const themes = holder(C.reviewThemes, terms("th", ["Friendship", "Family", "Growing up", "Nature"]), [
        "th0",
        "th1",
        "th2",
      ]);
      // This category has no cap, so its heading must appear without a count.
      const genres = holder(C.movieGenre, terms("g", ["Comedy", "Drama"]), []);
      renderKit(
        <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 24 }}>
          <SystemTermCategoryView cubit={strengths} showTitle />
          <SystemTermCategoryView cubit={themes} showTitle />
          <SystemTermCategoryView cubit={genres} showTitle />
        </div>,
        { theme },
      );
      expect(screen.getByRole("heading", { name: "CHARACTER STRENGTHS 6/6" })).toBeTruthy();
      expect(screen.getByRole("heading", { name: "TOPICS 3/12" })).toBeTruthy();
      expect(screen.getByRole("heading", { name: "GENRE" }).textContent).toBe("GENRE ");
      const blocked = screen.getByRole("button", { name: "Kindness" });
      expect(blocked.getAttribute("aria-disabled")).toBe("true");
      expect(blocked.getAttribute("aria-description")).toBe("Maximum selections reached");
      // The fading sits on the wrapper around each pill and not on the button, hence the parent
      // element.
      expect(getComputedStyle(blocked.parentElement as HTMLElement).opacity).toBe("0.5");
      // A blocked pill is given no onTap, so this click must leave the cubit's selection
      // unchanged.
      blocked.click();
      expect(strengths.state.selectedTermIds.has("cs6")).toBe(false);
      await expectAccessible(`term views ${theme}`);
      await keepScreenshot(`term_views_${theme}`);
      // Courage is cs0, one of the chosen six. Unselecting it brings the count to five, below the
      // cap, which must make Kindness available again.
      act(() => screen.getByRole("button", { name: "Courage" }).click());
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Kindness" }).getAttribute("aria-disabled")).toBeNull(),
      );
    },
  );

  it("a range whose end comes before its start shows the message and the error look until it is put back", async () => {
    // Nothing is chosen, yet the pickers are expected to show Age 2 and Age 5: without a selection
    // the range spans from the first term to the last.
    const ages = holder(C.ages, terms("a", ["2", "3", "4", "5"]), []);
    renderKit(<SystemTermCategoryView cubit={ages} showTitle={false} />, { modal: true });
    expect(screen.getByTestId("termSelection_rangeStart_picker").textContent).toContain("Age 2");
    expect(screen.getByTestId("termSelection_rangeEnd_picker").textContent).toContain("Age 5");
    // a3 is age 5 and a1 is age 3, so the start lies above the end. Changing the cubit directly
    // also checks that the view follows a change not made through its pickers.
    act(() => ages.setRangeSelection("a3", "a1"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      'The "From" value is higher than the "To" value.',
    );
    await expectAccessible("range invalid");
    await keepScreenshot("term_range_invalid");
    act(() => ages.setRangeSelection("a1", "a3"));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // a1 sits at index 1 with the label "3". The start picker stood at a3 before, so this shows
    // that it took over the new index.
    expect(screen.getByTestId("termSelection_rangeStart_picker").textContent).toContain("Age 3");
  });

  it("the page shows its titles while loading, then Save changes returns every category's chosen terms", async () => {
    // A promise runs its executor synchronously, so release is already the real resolver once the
    // next statement is done; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answers = termsByCategory({
      [C.productStreamingServices]: terms("s", ["Lumen Plus", "Harbor TV"]),
      [C.appPlatforms]: terms("p", ["Tablet"]),
      [C.gamePlatforms]: [],
    });
    // Every category's request waits for the same gate, so a single release lets all three finish.
    registerTermSelection(async (category) => {
      await gate;
      return answers(category);
    });
    const navigation = new FakeNavigation();
    renderKit(
      <MultiSystemTermSelectionPage
        title="Platforms"
        categories={[C.productStreamingServices, C.appPlatforms, C.gamePlatforms]}
        initialSelectedIds={{ [C.appPlatforms]: ["p0"] }}
      />,
      { navigation },
    );
    expect(await screen.findByRole("heading", { name: "STREAMING SERVICES" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "GAMING PLATFORMS" })).toBeTruthy();
    // The terms are still held back, and the page offers saving only once its content is loaded.
    expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();
    release();
    // Waiting for the pill gives the released terms time to be drawn. Harbor TV is a fresh choice
    // while Tablet was preselected as p0, so the result below has to combine both kinds.
    (await screen.findByRole("button", { name: "Harbor TV" })).click();
    (await screen.findByRole("button", { name: "Save changes" })).click();
    const popped = navigation.pops.at(-1) as Map<SystemTermCategory, SystemTerm[]>;
    // Spreading the map into an array checks order as well as content: categories return in the
    // order the page was given, and one with no terms keeps an entry with an empty list.
    expect([...popped].map(([c, list]) => [c, list.map((term) => term.label)])).toEqual([
      [C.productStreamingServices, ["Harbor TV"]],
      [C.appPlatforms, ["Tablet"]],
      [C.gamePlatforms, []],
    ]);
  });
});
