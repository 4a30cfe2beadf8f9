/*
 * Exercises the explore blocks column with the real featured-content registrations and a small
 * cubit in place of the explore bloc. A test calls `tabs.show` to emit a state with a tab's
 * blocks, renders the column, and reads card numbers, texts and labels back from the DOM. Events
 * sent by the views are only recorded, so a test can inspect them without the state changing
 * underneath it. Setup registers everything anew for each test, and one test swaps the media
 * repository to keep a load open for as long as it needs.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadableContentCubit } from "#/components/loadable_content/cubit/loadable_content_cubit";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaListResponse } from "#/features/media/model/media_list_response";
import { MediaType } from "#/features/media/model/media_type";
import type { MediaRepository } from "#/features/media/repository/media_repository";
import { UserChild } from "#/features/user/model/user_child";
import { Cubit } from "#/platform/bloc/cubit";
import { locator } from "#/platform/locator/locator";
import { renderKit } from "#/test_support/kit_test_scope";
import { ExploreKeys } from "../automation_keys/explore_keys";
import type { ExploreBloc } from "../bloc/explore_bloc";
import { ExploreTokens } from "../locator/explore_tokens";
import { registerFeaturedContent } from "../locator/featured_content_registrations";
import { type Block, CallToActionBlock, DynamicListBlock } from "../model/block";
import { BlockAction } from "../model/block_action";
import { CallToActionBlockData, DynamicListBlockData } from "../model/block_data";
import { BlockType } from "../model/block_type";
import { BlockLazyLoaded } from "../model/explore_event";
import { ExploreState, ExploreTabState, keyExploreCache } from "../model/explore_state";
import { FeaturedContentComponentsCounter } from "../model/featured_content_components_counter";
import { ExploreBlocks } from "./explore_blocks";

/** Cards with a picture are call-to-action cards; without one, kid-guide call-outs (another kind). */
const card = (uuid: string, image: string | null) =>
  new CallToActionBlock({
    uuid,
    label: `Card ${uuid}`,
    labelDisplay: true,
    type: BlockType.cta,
    data: new CallToActionBlockData({ image, subtitle: "Subtitle" }),
    lazy: false,
    callback: null,
    action: new BlockAction({ callback: "https://example.org/give", ctaText: "Give" }),
  });

/**
 * The list is already loaded: it is not lazy, has no callback and carries its items. It can
 * therefore be shown with the default media repository, which is an empty object without methods.
 */
const titles = (uuid: string, items: readonly MediaItem[]) =>
  new DynamicListBlock({
    uuid,
    label: "Picks",
    labelDisplay: true,
    type: BlockType.dynamicList,
    data: new DynamicListBlockData({ data: items, pager: new Pager({}) }),
    lazy: false,
    callback: null,
    action: new BlockAction({}),
  });

/**
 * Extends `Cubit` so that `useBlocState` can subscribe to it as it would to the bloc, and adds the
 * `add` method that the views call.
 */
class TabsHolder extends Cubit<ExploreState> {
  readonly added: unknown[] = [];

  /**
   * Emits a state in which the given tab is loaded and selected. Tabs shown earlier stay in the
   * map, and showing the same type and kid again replaces that tab's blocks.
   */
  show(blocks: readonly Block<unknown>[], kid: UserChild | null = null, type = MediaType.movies): void {
    // A copy, so the state emitted before keeps its own map and the new state holds a different
    // one.
    const shown = new Map(this.state.tabs);
    shown.set(
      keyExploreCache(type, kid),
      new ExploreTabState(blocks, LoadableContentStatus.contentLoaded(true)),
    );
    this.emit(new ExploreState(shown, type, kid));
  }

  /**
   * Nothing is handled here: a lazy block's loaded content is recorded in `added` but does not
   * alter the tab.
   */
  add(event: unknown): void {
    this.added.push(event);
  }
}

let tabs: TabsHolder;

beforeEach(() => {
  locator.registerFactory(LoadableContentCubit, () => new LoadableContentCubit());
  // Has no methods, so a test whose blocks do load must register a repository of its own first.
  locator.registerSingleton(MediaTokens.mediaRepository, {} as MediaRepository);
  registerFeaturedContent(locator);
  // Starts with a new state and an empty event list, so neither tabs nor events carry over from
  // the test before.
  tabs = new TabsHolder(new ExploreState());
  locator.registerSingleton(ExploreTokens.exploreBloc, tabs as unknown as ExploreBloc);
});
// Unmounted before the locator empties: a block's deferred build landing in between would look up
// registrations that are gone.
afterEach(() => {
  cleanup();
  locator.reset();
});

// The cards shown: blocks not shown yet are built hidden.
const cardKeys = () =>
  [...document.querySelectorAll("[data-testid^='exploreScreen_donation[']")]
    .filter((el) => !el.closest("[style*='display: none']"))
    .map((el) => el.getAttribute("data-testid"));

describe("ExploreBlocks", () => {
  it("numbers the call-to-action cards from 0 in block order, under strict mode's double render and on every render", async () => {
    // The guide has no picture and so takes no call-to-action number: card a gets 0 and card b
    // gets 1, although b stands in the third place.
    const blocks = [card("a", "a.png"), card("guide", null), card("b", "b.png")];
    act(() => tabs.show(blocks));
    // One counter serves all the renders of this test. If its count ran on from one render to the
    // next, the second pass of strict mode would number the cards 2 and 3 instead of 0 and 1.
    const counter = new FeaturedContentComponentsCounter();
    renderKit(
      <StrictMode>
        <ExploreBlocks user={null} counter={counter} />
      </StrictMode>,
    );
    await screen.findByTestId(ExploreKeys.getCtaButtonKey(0));
    expect(cardKeys()).toEqual([ExploreKeys.getCtaButtonKey(0), ExploreKeys.getCtaButtonKey(1)]);
    expect(screen.getByTestId(ExploreKeys.getCtaButtonKey(0)).textContent).toContain("Card a");

    // The same tab shown again, its blocks new but equal: the numbers start again from 0.
    act(() => tabs.show([card("a", "a.png"), card("guide", null), card("b", "b.png"), card("c", "c.png")]));
    // Card c is the fourth block, beyond the three built with the first frame, so it starts out
    // hidden and has to be waited for. Its number is 2 while its position is 3, again because the
    // guide is not counted.
    await waitFor(() =>
      expect(cardKeys()).toEqual([
        ExploreKeys.getCtaButtonKey(0),
        ExploreKeys.getCtaButtonKey(1),
        ExploreKeys.getCtaButtonKey(2),
      ]),
    );
  });

  it("shows the top of a long tab at once and builds the rest right after", async () => {
    act(() => tabs.show(Array.from({ length: 12 }, (_, i) => card(`c${i}`, `${i}.png`))));
    renderKit(<ExploreBlocks user={null} counter={new FeaturedContentComponentsCounter()} />);
    // Read straight after rendering, before the later blocks have been revealed. The checks ask
    // only for some cards but not all, 1 to 11 of the 12, so they don't depend on the exact size
    // of the first group.
    const first = cardKeys().length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(12);
    // The remaining blocks are revealed one at a time, each by an update of its own, hence the
    // generous timeout.
    await waitFor(() => expect(cardKeys()).toHaveLength(12), { timeout: 10000 });
    // Numbers start at 0, so the last of 12 cards has number 11. This also shows that the cards
    // revealed late keep block order.
    expect(cardKeys().at(-1)).toBe(ExploreKeys.getCtaButtonKey(11));
  });

  it("shows another tab's blocks in the places of the last one's, and a load left under way there shows nothing", async () => {
    // Replaced by the real resolver once `getMediaList` is called, which lets the test decide when
    // the load ends.
    let answer: (titles: readonly MediaItem[]) => void = () => undefined;
    // The default repository has to go before another is registered under the same token.
    await locator.unregister(MediaTokens.mediaRepository);
    locator.registerSingleton(MediaTokens.mediaRepository, {
      getMediaList: () =>
        new Promise((resolve) => {
          answer = (items) =>
            resolve(new Success(new MediaListResponse({ items: [...items], pager: new Pager({}) })));
        }),
    } as unknown as MediaRepository);
    // Lazy, without items and with a callback to load from, so showing it starts a request that
    // stays pending until `answer` is called.
    const lazy = new DynamicListBlock({
      uuid: "lazy",
      label: "Late picks",
      labelDisplay: true,
      type: BlockType.dynamicList,
      data: new DynamicListBlockData({ data: [], pager: new Pager({}) }),
      lazy: true,
      callback: "/media-lists/late",
      action: new BlockAction({}),
    });
    act(() => tabs.show([lazy, card("m1", "m.png")]));
    renderKit(<ExploreBlocks user={null} counter={new FeaturedContentComponentsCounter()} />);
    // The loading row shows that the block is waiting for its titles, so the tab switch below
    // happens in the middle of a load.
    await waitFor(() => expect(screen.getByTestId("loadingCarouselBlockView")).toBeTruthy());
    // Remembers the DOM element of the second place, to be compared after the switch.
    const secondPlace = screen.getByTestId(ExploreKeys.getCtaButtonKey(0)).closest("section");

    const shows = [new MediaItem({ id: "7", title: "A Show" })];
    // Both TV blocks fall within the first three places, which are built at once. The checks that
    // follow can therefore run without waiting.
    act(() => tabs.show([titles("tv-picks", shows), card("t1", "t.png")], null, MediaType.tv));
    expect(screen.getAllByText("A Show").length).toBeGreaterThan(0);
    expect(screen.getAllByText("Card t1").length).toBeGreaterThan(0);
    expect(screen.queryAllByText("Card m1")).toHaveLength(0);
    // `toBe` compares identity: the section must be the very same element, now showing card t1,
    // and not an equal one made anew.
    expect(screen.getByTestId(ExploreKeys.getCtaButtonKey(0)).closest("section")).toBe(secondPlace);

    // Ends the movies load after its place has passed to the TV block. The async `act` lets the
    // promise callbacks and the renders they cause finish before the checks.
    await act(async () => answer([new MediaItem({ id: "8", title: "Late Title" })]));
    expect(screen.queryAllByText("Late Title")).toHaveLength(0);
    expect(screen.getAllByText("A Show").length).toBeGreaterThan(0);
    // The movies tab still keeps what its block loaded.
    const patched = tabs.added.find((e) => e instanceof BlockLazyLoaded);
    // The event names movies although TV is now selected, because the callback handed over with
    // the block is tied to the media type it was shown under. `lazy: false` shows that the loaded
    // copy of the block is reported, not the one first passed in.
    expect(patched).toMatchObject({ mediaType: MediaType.movies, block: { uuid: "lazy", lazy: false } });
  });

  it("marks the titles over the selected kid's limits, and none without a kid", async () => {
    // With a kid aged 8, the title recommended from 12 is over the limits and the one from 6 is
    // not.
    const blocks = [
      titles("picks", [
        new MediaItem({ id: "1", title: "Older One", recommendedAge: "12" }),
        new MediaItem({ id: "2", title: "Young One", recommendedAge: "6" }),
      ]),
    ];
    // Keeps the buttons whose label mentions the limits and cuts each label at its first full
    // stop, leaving the title. A title in this test must therefore contain no full stop itself.
    const marked = () =>
      screen
        .getAllByRole("button")
        .filter((el) => el.getAttribute("aria-label")?.includes("Over your limits"))
        .map((el) => el.getAttribute("aria-label")?.split(".")[0]);
    act(() => tabs.show(blocks, new UserChild({ id: "k1", name: "Kid", age: 8 })));
    const view = renderKit(<ExploreBlocks user={null} counter={new FeaturedContentComponentsCounter()} />);
    await screen.findByText("Young One");
    expect(marked()).toEqual(["Older One"]);

    // Taken down before the second render, so that labels from the view with a kid cannot be
    // counted in the one without.
    view.unmount();
    act(() => tabs.show(blocks, null));
    renderKit(<ExploreBlocks user={null} counter={new FeaturedContentComponentsCounter()} />);
    await screen.findByText("Young One");
    expect(marked()).toEqual([]);
  });
});
