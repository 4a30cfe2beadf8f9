/*
 * Drives the browse area in a browser with a filters bloc over a fake repository, whose answers
 * wait until the test releases them. Loads, filter events, logging and tracking all go into one
 * list, so a test can check their order across sources; tests empty it just before the step they
 * examine. The services are registered in the locator before each test and reset afterwards, so
 * nothing carries over.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Success } from "#/error_handler/result_api";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { FilterOption } from "#/features/filters/model/filter_option";
import type { FiltersAvailable, FiltersHolder } from "#/features/filters/model/filters_state";
import { FiltersEvent } from "#/features/filters/model/filters_state";
import { FiltersRepository } from "#/features/filters/repository/filters_repository";
import { MediaType } from "#/features/media/model/media_type";
import { NavigationTokens } from "#/features/navigation/locator/navigation_tokens";
import { SystemTerm } from "#/features/system/model/system_term";
import {
  SystemTermCategory as C,
  type SystemTermCategory,
} from "#/features/system/model/system_term_category";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot, setBrowserFontSize } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { makeFiltersBloc, sectionRegistry } from "#/test_support/filters";
import { renderKit } from "#/test_support/kit_test_scope";
import { SearchBrowseArea } from "./search_browse_area";

const t = (id: string, label: string) => new SystemTerm({ id, label });
const opt = (category: SystemTermCategory, label: string, terms: SystemTerm[]) =>
  new FilterOption({ label, category, terms });
/**
 * The index runs from 0 to 15 and gives the ages 2 to 17; with "18+" that makes 17 terms.
 */
const ages = opt(C.ages, "Age", [
  ...Array.from({ length: 16 }, (_, i) => t(`${i + 2}`, `${i + 2}`)),
  t("18", "18+"),
]);
const genres = opt(C.movieGenre, "Genre", [t("mg1", "Adventure"), t("mg2", "Comedy"), t("mg3", "Drama")]);
const services = opt(C.productStreamingServices, "Streaming services", [
  t("1220", "Netflix"),
  t("1225", "Hulu"),
  t("1246", "Apple TV+"),
  t("pss1", "Lumen Plus"),
]);
const sort = opt(C.searchReviewsSort, "Sort by", [t("s1", "Relevance"), t("s2", "Newest")]);

let calls: string[];
/**
 * The bloc reaches this through a closure that reads the variable at each call, so a test can
 * replace it after the bloc has been made.
 */
let top: (type: MediaType) => FilterOption[];
/**
 * Finishes the latest load. Each getFilters call overwrites it and it is unset before the first,
 * so a test must see the call recorded before using it.
 */
let release: () => void;
let bloc: ReturnType<typeof makeFiltersBloc>;

/**
 * A load records itself first and then waits for release, which lets a test look at the page while
 * it is loading. TV answers with one genre option and the other types with the four options above.
 */
class Filters extends FiltersRepository {
  supplemental = new Set<SystemTermCategory>();
  async getFilters(type: MediaType) {
    calls.push(`getFilters ${type}`);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return new Success(
      type === MediaType.tv
        ? [opt(C.tvGenre, "Genre", [t("tg1", "Reality")])]
        : [ages, genres, services, sort],
    );
  }
  getSupplementalCategories() {
    // Hands out a copy, so a caller that changes the set leaves the field as the test set it.
    return new Set(this.supplemental);
  }
  async addSupplementalFilters() {}
}

let repository: Filters;
beforeEach(() => {
  calls = [];
  top = () => [];
  repository = new Filters();
  bloc = makeFiltersBloc(repository, (type) => top(type));
  // Wraps the bloc to record events on their way in. The getters read the bloc at each access, so
  // the page sees its current state. Events a test adds straight to the bloc are not recorded
  // here.
  const recording: FiltersHolder = {
    get state() {
      return bloc.state;
    },
    get stream() {
      return bloc.stream;
    },
    add: (event) => {
      // Recorded before it is passed on, so an event stands ahead of the load it causes.
      calls.push(String(event));
      bloc.add(event);
    },
  };
  locator.registerSingleton(FiltersTokens.filtersBloc, recording);
  locator.registerSingleton(FiltersTokens.filterSectionBuilderRegistry, sectionRegistry());
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string) => void calls.push(`log ${name}`),
  } as unknown as AnalyticsService);
  locator.registerSingleton(AmplitudeService, {
    trackEvent: async (name: string, props: Record<string, unknown>) =>
      void calls.push(`track ${name} ${JSON.stringify(props)}`),
  } as unknown as AmplitudeService);
});
afterEach(() => locator.reset());

async function loaded() {
  // The load starts 350 ms after drawing, and release exists once the call is recorded. The longer
  // timeout leaves room for slow drawing on top of that delay.
  await waitFor(() => expect(calls).toContain("getFilters movies"), { timeout: 3000 });
  act(() => release());
  await screen.findByTestId("searchFilterContentSection");
}

describe("the search tab's browse area", () => {
  it.each(["light", "dark"] as const)(
    "loads 350 ms after it draws, then shows every category (%s)",
    async (theme) => {
      const navigation = new FakeNavigation();
      renderKit(<SearchBrowseArea />, { theme, navigation });
      // The load has not been released yet, so the skeleton must stand and the Browse button must
      // be missing.
      expect(await screen.findByTestId("searchFilterContentSkeleton")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Browse" })).toBeNull();
      await loaded();
      expect(screen.getByRole("heading", { name: "Browse movies" })).toBeTruthy();
      expect(screen.getByTestId("stickyBrowseSection").getBoundingClientRect().height).toBe(96);
      const grid = within(screen.getByTestId(`browseSection_${C.productStreamingServices}`)).getByTestId(
        "browseFilterSectionGrid",
      );
      expect(grid.querySelectorAll("button")).toHaveLength(4);
      // The term comes third from the repository yet is first of four in the grid, and its spoken
      // name has no plus sign.
      expect(screen.getByRole("button", { name: "Apple TV, 1 of 4" })).toBeTruthy();
      await expectAccessible(`browse area ${theme}`);
      await keepScreenshot(`browse_area_${theme}`);
    },
  );

  it("shows only the top filters when there are some; Reset, a pill and Browse talk to the filters", async () => {
    // Movies now have a top filter, so the ages that the repository also returns must not get a
    // section.
    top = (type) => (type === MediaType.movies ? [genres] : []);
    const navigation = new FakeNavigation();
    renderKit(<SearchBrowseArea />, { navigation });
    await loaded();
    expect(screen.queryByTestId(`browseSection_${C.ages}`)).toBeNull();
    const reset = screen.getByRole("button", { name: "Reset" });
    expect(reset.getAttribute("aria-disabled")).toBe("true");
    act(() => screen.getByRole("button", { name: "Comedy, 2 of 3" }).click());
    // Once a term is chosen the attribute is removed, not set to "false", which is why null is
    // expected.
    await waitFor(() => expect(reset.getAttribute("aria-disabled")).toBeNull());
    calls.length = 0;
    screen.getByRole("button", { name: "Browse" }).click();
    // Checked right after the click without waiting, so the log entry, the event and the push must
    // happen within the click itself, with the log entry first.
    expect(calls).toEqual(["log superbrowse_show_results_button_tap", "FiltersEvent.applied()"]);
    expect(navigation.pushes).toEqual([
      {
        name: "mediaListPage",
        options: { extra: { originFlow: "Super Browse", mediaType: MediaType.movies } },
      },
    ]);
    act(() => reset.click());
    await waitFor(() =>
      expect((bloc.state as FiltersAvailable).selectedTerms.get(C.movieGenre)).toBeUndefined(),
    );
  });

  it("a choice only in a supplemental category leaves Reset transparent, yet a tap still clears", async () => {
    repository.supplemental = new Set([C.searchReviewsSort]);
    renderKit(<SearchBrowseArea />);
    await loaded();
    const reset = screen.getByRole("button", { name: "Reset" });
    expect(reset.getAttribute("aria-disabled")).toBe("true");
    // Opacity hides the button but leaves it clickable, and aria-disabled, unlike the disabled
    // attribute, does not block clicks. That is why the click below still sends the clear event.
    expect(getComputedStyle(reset).opacity).toBe("0");
    calls.length = 0;
    reset.click();
    expect(calls).toEqual([
      "FiltersEvent.cleared(shouldPersistAppliedFilters: false, clearSupplemental: false)",
    ]);
  });

  it("a media tab loads its type and reports it; shown again for another type, the tab loads its own", async () => {
    renderKit(<SearchBrowseArea />);
    await loaded();
    calls.length = 0;
    screen.getByRole("tab", { name: "TV" }).click();
    await waitFor(() => expect(calls).toContain("getFilters tv"));
    // The tab sends the load event first and the tracking second; the repository's own entry must
    // come after both.
    expect(calls.slice(0, 2)).toEqual([
      "FiltersEvent.initialized(mediaType: tv)",
      `track Selected Filter ${JSON.stringify({ filter_type: "media_types", filter_option_label: "TV", filter_option_id: "tv", filter_selection_state: "selected" })}`,
    ]);
    act(() => release());
    await screen.findByRole("heading", { name: "Browse tv" });
    // Tapping the tab already chosen sends nothing.
    calls.length = 0;
    screen.getByRole("tab", { name: "TV" }).click();
    expect(calls).toEqual([]);
  });

  it("the pinned header is 136 high at twice the text size", async () => {
    // 32 is twice the 16 restored below, and the text scale given to the page matches it. The font
    // size outlives the render, so it is put back even when an expectation throws.
    await setBrowserFontSize(32);
    try {
      renderKit(<SearchBrowseArea />, { media: { textScale: 2 } });
      await loaded();
      expect(screen.getByTestId("stickyBrowseSection").getBoundingClientRect().height).toBe(136);
    } finally {
      await setBrowserFontSize(16);
    }
  });

  it("shown again while the filters hold another media type, the tab loads its own", async () => {
    const tab = new BehaviorSubject("search");
    locator.registerFactory(NavigationTokens.selectedTab, () => ({ state: tab.value, stream: tab }) as never);
    renderKit(<SearchBrowseArea />);
    await loaded();
    // Explore's filter page loads TV while the search tab is hidden.
    tab.next("explore");
    // Added to the bloc directly, as another screen would do, so no event from the browse area is
    // recorded; the repository still records the load.
    bloc.add(FiltersEvent.initialized(MediaType.tv));
    await waitFor(() => expect(calls).toContain("getFilters tv"));
    act(() => release());
    await waitFor(() => expect((bloc.state as FiltersAvailable).mediaType).toBe(MediaType.tv));
    calls.length = 0;
    tab.next("search");
    // The subject notifies its subscribers within next, so the event is already there. Exactly one
    // is expected, for the movies tab still selected.
    expect(calls).toEqual(["FiltersEvent.initialized(mediaType: movies)"]);
  });
});
