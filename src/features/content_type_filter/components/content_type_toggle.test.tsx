/*
 * Renders the toggle over a fake bloc whose states the test pushes by hand, with a filters
 * repository that records the types it is asked for. It checks the label, the route opened by a
 * tap and that filter options are requested once per change of type.
 */
import { act, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { MediaType } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ContentTypeFilterTokens } from "../locator/content_type_filter_tokens";
import { ContentTypeFilterState } from "../model/content_type_filter_state";
import { ContentTypeToggle } from "./content_type_toggle";

let states: BehaviorSubject<ContentTypeFilterState>;
/**
 * Types whose filter options were requested, in order of the calls.
 */
const warmed: MediaType[] = [];

beforeEach(() => {
  // Emptied in place, because the fake repository below pushes into this same array.
  warmed.length = 0;
  states = new BehaviorSubject(new ContentTypeFilterState(MediaType.movies, MediaType.movies));
  // The getter reads the subject on each access, so state and stream cannot disagree.
  const holder = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
  };
  locator.registerSingleton(ContentTypeFilterTokens.contentTypeFilterBloc, holder as never);
  locator.registerSingleton(FiltersTokens.filtersRepository, {
    getFilters: async (type: MediaType) => void warmed.push(type),
  } as never);
});
// Drops the fakes so that the next test registers its own.
afterEach(() => locator.reset());

describe("ContentTypeToggle", () => {
  it("shows the chosen type, opens the sheet, and loads filter options only when the type changes", async () => {
    const navigation = new FakeNavigation();
    renderKit(<ContentTypeToggle />, { navigation });
    expect(screen.getByRole("button").textContent).toBe("Movies");
    // A new state object with the same type must not trigger a load.
    act(() =>
      states.next(new ContentTypeFilterState(MediaType.movies, MediaType.movies, [MediaType.movies])),
    );
    act(() => states.next(new ContentTypeFilterState(MediaType.games, MediaType.games, [MediaType.movies])));
    act(() => states.next(new ContentTypeFilterState(MediaType.games, MediaType.games, [MediaType.games])));
    // The types run movies, movies, games, games: the first render loads nothing, and only the
    // step to games counts.
    expect(warmed).toEqual([MediaType.games]);
    screen.getByRole("button").click();
    expect(navigation.pushes.map((p) => p.name)).toEqual(["contentTypeSheetPage"]);
  });
});
