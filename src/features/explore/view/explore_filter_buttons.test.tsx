/*
 * Checks when the filter button clears the unapplied selection: not on the tap, but after the
 * pushed page has closed. A fake navigation holds the page open until the test closes it, and a
 * minimal filters holder collects the events it receives. The holder is registered before the
 * filters are loaded, so the button's lookup finds it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PushNamedOptions } from "#/components/navigation/navigation_interface";
import { ensureFilters } from "#/features/filters/locator/filter_locator";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import {
  type FiltersEvent,
  type FiltersHolder,
  FiltersUnavailable,
} from "#/features/filters/model/filters_state";
import { MediaType } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SuperBrowseButton } from "./explore_filter_buttons";

/** A navigation whose pushed pages stay open until the test closes them. */
class HeldNavigation extends FakeNavigation {
  private close: (() => void) | null = null;

  override pushNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    this.pushes.push({ name, options });
    // Stays pending until `closePage`, which resolves it with undefined, as for a page closed
    // without a result. With several pushes only the latest can be closed.
    return new Promise((resolve) => {
      this.close = () => resolve(undefined);
    });
  }

  closePage(): void {
    this.close?.();
  }
}

let received: FiltersEvent[];

beforeEach(async () => {
  received = [];
  const filters: FiltersHolder = {
    state: new FiltersUnavailable(),
    stream: new BehaviorSubject(new FiltersUnavailable()),
    // Collects events without changing the state, so the array shows exactly what was sent and in
    // which order.
    add: (event) => received.push(event),
  };
  locator.registerSingleton(FiltersTokens.filtersBloc, filters);
  // The filters' chunk loads (keeping the holder above) before the test, so only the page's
  // closing is waited for. Its first import can take a while on a loaded machine.
  await ensureFilters();
}, 30000);
afterEach(() => locator.reset());

describe("SuperBrowseButton", () => {
  it("opens the media type's filter page and clears the unapplied selection only once that page closes", async () => {
    const navigation = new HeldNavigation();
    renderKit(<SuperBrowseButton mediaType={MediaType.tv} />, { navigation });
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    expect(navigation.pushes).toEqual([
      { name: "filterPage", options: { queryParameters: { "media-type": "tv", "simple-apply": "true" } } },
    ]);
    // Gives a full timer turn to work queued by the tap. An event sent without waiting for the
    // page would have arrived by now and would fail the next check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(received).toEqual([]);

    act(() => navigation.closePage());
    // Closing the page is not enough on its own: the handler still awaits `ensureFilters` before
    // it sends the event.
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ shouldPersistAppliedFilters: false, clearSupplemental: false });
  });
});
