import { describe, expect, it } from "vitest";
import { ExploreKeys } from "../automation_keys/explore_keys";
import { ExploreHeaderState } from "../model/explore_header_state";
import { FeaturedContentComponentsCounter } from "../model/featured_content_components_counter";
import { ExploreHeaderCubit } from "./explore_header_cubit";

describe("ExploreHeaderCubit", () => {
  it("emits a reported height once, opaque", () => {
    const cubit = new ExploreHeaderCubit(ExploreHeaderState.baseState({ backgroundHeight: 120 }), 0.5);
    const states: ExploreHeaderState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    cubit.backgroundHeightUpdated(150);
    cubit.backgroundHeightUpdated(150);
    expect(states.map(String)).toEqual([
      "ExploreHeaderState.baseState(headerOpacity: 1, scrollOffset: 0, backgroundHeight: 120, contentHeight: 0)",
      "ExploreHeaderState.baseState(headerOpacity: 1, scrollOffset: 0, backgroundHeight: 150, contentHeight: 0)",
    ]);
  });
});

describe("the explore screen's numbering and keys", () => {
  it("numbers each kind from 0, -1 before its first view, and starts again after a reset", () => {
    const counter = new FeaturedContentComponentsCounter();
    expect(counter.getComponentCounter("BuildCarousel")).toBe(-1);
    expect([
      counter.next("BuildCarousel"),
      counter.next("BuildReview"),
      counter.next("BuildCarousel"),
    ]).toEqual([0, 0, 1]);
    counter.reset();
    expect(counter.next("BuildCarousel")).toBe(0);
  });

  it.each([
    [ExploreKeys.getCarouselItemKey(2, 0), "exploreScreen_carouselList[2]_carouselItem[0]_tile"],
    [ExploreKeys.getSeeMoreButtonKey(1), "exploreScreen_carouselList[1]_seeMore_button"],
    [ExploreKeys.getCtaButtonKey(0), "exploreScreen_donation[0]_button"],
    [ExploreKeys.getEntertainmentGuidesKey(true, 3), "exploreScreen_entertainmentGuides[3]_addKids_button"],
    [ExploreKeys.getEntertainmentGuidesKey(false, 0), "exploreScreen_entertainmentGuides[0]_signIn_button"],
    [ExploreKeys.getReviewTileKey(4), "exploreScreen_highlight[4]_tile"],
    [ExploreKeys.getMediaTypeTabBarKey("TV"), "exploreScreen_tv_button"],
  ])("%s", (key, expected) => expect(key).toBe(expected));
});
