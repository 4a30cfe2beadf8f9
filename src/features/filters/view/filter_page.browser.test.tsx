/*
 * Runs the filter page in a browser with a real bloc, cubits and section registry over fixed
 * filter data, and checks what taps do to the selection and to navigation. The first group goes
 * through the whole page, from overview to detail and back, in both button modes. The second
 * mounts the detail view alone around a cubit the test controls, to reach an invalid range. Setup
 * registers the dependencies in the shared locator before each test, and teardown resets it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { SystemTermSelectionCubitFactory } from "#/features/system/locator/system_term_selection_cubit_factory";
import { SystemTokens } from "#/features/system/locator/system_tokens";
import { SystemTerm } from "#/features/system/model/system_term";
import {
  SystemTermCategory as C,
  type SystemTermCategory,
} from "#/features/system/model/system_term_category";
import type { SystemTermRepository } from "#/features/system/repository/system_term_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { FiltersBloc } from "../bloc/filters_bloc";
import { FilterPageNavigationCubit } from "../cubit/navigation/filter_page_navigation_cubit";
import { FiltersTokens } from "../locator/filters_tokens";
import { FilterOption } from "../model/filter_option";
import type { FiltersAvailable } from "../model/filters_state";
import { FiltersRepository } from "../repository/filters_repository";
import type { TopFiltersRepository } from "../repository/top_filters_repository";
import { FilterSectionBuilderRegistry } from "../sections/filter_section_builder_registry";
import { FilterDetailView } from "./components/filter_detail_view";
import { FilterPageBody } from "./filter_page";

const t = (id: string, label: string) => new SystemTerm({ id, label });
const opt = (category: SystemTermCategory, label: string, terms: SystemTerm[]) =>
  new FilterOption({ label, category, terms });
/**
 * Ids follow the order of the names, from mg1 for Adventure to mg6 for Mystery; the tests below
 * expect mg2 for Comedy, mg4 for Fantasy and mg6 for Mystery.
 */
const genreTerms = ["Adventure", "Comedy", "Animation", "Fantasy", "Drama", "Mystery"].map((l, i) =>
  t(`mg${i + 1}`, l),
);
/**
 * Sixteen single years, 2 to 17, then a last term with id 18 whose label is "18+". Ids are the
 * ages as text, so a range can be read straight from them.
 */
const ages = opt(C.ages, "Age", [
  ...Array.from({ length: 16 }, (_, i) => t(`${i + 2}`, `${i + 2}`)),
  t("18", "18+"),
]);
const services = opt(C.productStreamingServices, "Streaming services", [
  t("1220", "Netflix"),
  t("1225", "Hulu"),
  t("pss1", "Lumen Plus"),
]);

/**
 * Answers with the three options above and no supplemental categories, so the page offers just
 * these sections.
 */
class Filters extends FiltersRepository {
  async getFilters() {
    return new Success([ages, opt(C.movieGenre, "Genre", genreTerms), services]);
  }
  getSupplementalCategories() {
    return new Set<SystemTermCategory>();
  }
  async addSupplementalFilters() {}
}

let bloc: FiltersBloc;
beforeEach(() => {
  // Only genres have a top list, cut to Adventure and Comedy under a different label. Ages and
  // services therefore fall back to their full options.
  const top = {
    getTopFilters: async () => new Success([opt(C.movieGenre, "Popular genres", genreTerms.slice(0, 2))]),
  };
  bloc = new FiltersBloc(new Filters(), top as unknown as TopFiltersRepository);
  locator.registerSingleton(FiltersTokens.filtersBloc, bloc);
  locator.registerFactory(FiltersTokens.filterPageNavigationCubit, () => new FilterPageNavigationCubit());
  locator.registerSingleton(
    FiltersTokens.filterSectionBuilderRegistry,
    FilterSectionBuilderRegistry.standard(),
  );
  // Returns no terms, so what the detail view shows has to come from the option it was opened
  // with.
  const terms = { getTerms: async () => new Success([]) } as unknown as SystemTermRepository;
  locator.registerSingleton(
    SystemTokens.systemTermSelectionCubitFactory,
    new SystemTermSelectionCubitFactory(() => terms),
  );
});
// Empties the locator so the next test can register its own bloc and factories.
afterEach(() => locator.reset());

/**
 * The cast checks nothing: call this only once the page has left its loading state, as the tests
 * do by first waiting for a section or pill.
 */
const available = () => bloc.state as FiltersAvailable;
const genreIds = () => (available().selectedTerms.get(C.movieGenre) ?? []).map((term) => term.id);

describe("FilterPage", () => {
  it.each(["light", "dark"] as const)(
    "shows top terms with the full count, keeps detail picks, and Save, Back and Clear do what they say (%s)",
    async (theme) => {
      const navigation = new FakeNavigation();
      renderKit(<FilterPageBody mediaType={MediaType.movies} simpleApply={false} />, {
        theme,
        navigation,
        modal: true,
      });
      const genres = await screen.findByTestId("filterOverview_movieGenre");
      // Six genres exist, but the overview offers just the two top ones, and their labels count
      // out of 2. "See all" comes first in button order.
      expect(
        within(genres)
          .getAllByRole("button")
          .map((b) => b.getAttribute("aria-label")),
      ).toEqual(["See all", "Adventure, 1 of 2", "Comedy, 2 of 2"]);
      await expectAccessible(`filter page ${theme}`);
      await keepScreenshot(`filter_page_overview_${theme}`);

      within(genres).getByRole("button", { name: "See all" }).click();
      const detail = await screen.findByTestId("filterDetailView");
      // These two picks are outside the top list, so they can only be made in the detail view.
      within(detail).getByRole("button", { name: "Fantasy" }).click();
      within(detail).getByRole("button", { name: "Mystery" }).click();
      await screen.findByRole("heading", { name: "Genre (2)" });
      await expectAccessible(`filter detail ${theme}`);
      await keepScreenshot(`filter_page_detail_${theme}`);
      screen.getByRole("button", { name: "Save changes" }).click();
      // The bloc receives the picks on Save, in the order they were tapped.
      await waitFor(() => expect(genreIds()).toEqual(["mg4", "mg6"]));

      // A pick among the top terms keeps the detail's picks.
      (await screen.findByRole("button", { name: "Comedy, 2 of 2" })).click();
      // Comedy is appended after the two terms the section doesn't show; replacing the selection
      // with the visible picks would leave only mg2.
      await waitFor(() => expect(genreIds()).toEqual(["mg4", "mg6", "mg2"]));
      // The heading counts the whole selection, so it says 3 although just one selected pill is
      // visible.
      expect(screen.getByRole("heading", { name: "Popular genres, 3 items selected" })).toBeTruthy();

      // Back drops the detail's changes.
      screen.getByRole("button", { name: "See all" }).click();
      // Drama goes into the detail's own cubit only, so the ids checked after Back are the same
      // three as before.
      (await screen.findByRole("button", { name: "Drama" })).click();
      screen.getByRole("button", { name: "Back" }).click();
      await screen.findByTestId("filterOverview_movieGenre");
      expect(genreIds()).toEqual(["mg4", "mg6", "mg2"]);

      screen.getByRole("button", { name: "Clear" }).click();
      await waitFor(() => expect(available().selectedTerms.size).toBe(0));
      // Still no pop after Save, Back and Clear: these leave the page open, and Apply is the first
      // to close it.
      expect(navigation.pops).toEqual([]);
      act(() => screen.getByRole("button", { name: "Apply" }).click());
      expect(navigation.pops).toHaveLength(1);
    },
  );

  it("Show results applies, opens the results for the media type, and closes when they close", async () => {
    const navigation = new FakeNavigation();
    renderKit(<FilterPageBody mediaType={MediaType.movies} simpleApply />, { navigation, modal: true });
    // One pill can stand for several terms: the 5-8 range selects the four single years 5, 6, 7
    // and 8.
    (await screen.findByRole("button", { name: "Age 5-8, 2 of 5" })).click();
    await waitFor(() => expect(available().selectedTerms.get(C.ages)).toHaveLength(4));
    screen.getByRole("button", { name: "Show results" }).click();
    // The pop follows the awaited push, so once it is seen the push has been recorded as well.
    await waitFor(() => expect(navigation.pops).toHaveLength(1));
    expect(navigation.pushes).toEqual([
      {
        name: "mediaListPage",
        options: { extra: { originFlow: "Super Browse", mediaType: MediaType.movies } },
      },
    ]);
    // Checks appliedTerms and not selectedTerms: the tap on the pill fills the selection, and Show
    // results has to carry it over.
    expect(
      available()
        .appliedTerms.get(C.ages)
        ?.map((term) => term.id),
    ).toEqual(["5", "6", "7", "8"]);
  });
});

describe("FilterDetailView", () => {
  it("disables Save changes while the range ends before it starts", async () => {
    const ageTerms = ages.terms;
    // The repository is an empty object, which works only as long as the cubit uses the initial
    // terms and never calls it.
    const held = new SystemTermSelectionCubitFactory(() => ({}) as SystemTermRepository).create(
      C.ages,
      new Set(),
      {
        initialTerms: ageTerms,
      },
    );
    // The setup has already registered a factory under this token, so it is removed before the
    // replacement goes in. The new one hands the view the held cubit, letting the test set ranges
    // directly without operating the picker.
    locator.unregister(SystemTokens.systemTermSelectionCubitFactory);
    locator.registerSingleton(SystemTokens.systemTermSelectionCubitFactory, {
      create: () => held,
    } as unknown as SystemTermSelectionCubitFactory);
    const saved: string[][] = [];
    renderKit(
      <div style={{ height: 600, display: "flex" }}>
        <FilterDetailView
          navigation={new FilterPageNavigationCubit()}
          option={ages}
          selection={[]}
          onSave={(terms) => saved.push(terms.map((term) => term.id))}
        />
      </div>,
      { modal: true },
    );
    expect(screen.getByText("Show me media that's rated for kids in this age range.")).toBeTruthy();
    const save = () => screen.getByTestId("filterDetail_save_button");
    // Starts at 9 and ends at 4, so the selection is invalid and the button has to turn off.
    act(() => held.setRangeSelection("9", "4"));
    // Accepts the native attribute or its ARIA counterpart, since either marks the button as
    // disabled.
    await waitFor(() =>
      expect(save().hasAttribute("disabled") || save().getAttribute("aria-disabled") === "true").toBe(true),
    );
    act(() => held.setRangeSelection("4", "9"));
    await waitFor(() => expect(save().hasAttribute("disabled")).toBe(false));
    save().click();
    // A range set this way is saved as its two ends, not as every year between them. The single
    // entry also shows that onSave ran once.
    expect(saved).toEqual([["4", "9"]]);
  });
});
