/*
 * Drives `AmplitudeRouteObserver` by hand with pushes, pops and tab taps, and checks both what it
 * sends and what it keeps as the current screen. Two fake sinks record into `events` and
 * `explores`, which are renewed with the observer before each test. The real locator supplies the
 * selected tab, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { NavigationTokens } from "../locator/navigation_tokens";
import { AmplitudeRouteObserver, type ObservedRoute } from "./amplitude_route_observer";

let events: Array<[string, Record<string, unknown>]>;
let explores: number;
let observer: AmplitudeRouteObserver;

const root: ObservedRoute = { name: "rootHomePage", arguments: { initialTabPage: "settings" } };
const review: ObservedRoute = { name: "reviewPage", arguments: { reviewID: "7" } };

beforeEach(() => {
  events = [];
  explores = 0;
  const amplitude = {
    // The push happens before the returned promise settles, so the tests can read `events`
    // straight after a call without awaiting.
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  };
  const explore = {
    trackViewedExplore: async () => {
      explores += 1;
    },
  };
  observer = new AmplitudeRouteObserver(amplitude, explore);
});
// Drops the `rootPage` scope and its tab holder; left in place, it would answer "settings" in
// later tests instead of the route's own `initialTabPage`.
afterEach(() => locator.reset());

describe("AmplitudeRouteObserver", () => {
  it("keeps a skipped screen's properties and reports the root page shown again on pop", () => {
    observer.didPush(root, null, [root]);
    // `reviewPage` is a skipped name: nothing is sent, yet it becomes the current screen. Its tab
    // is null because the fallback serves only a push of the root page.
    observer.didPush(review, root, [root, review]);
    expect(observer.navigationProperties).toEqual({
      screen_name: "reviewPage",
      screen_name_previous: "rootHomePage",
      screen_params: ["7"],
      screen_params_json: '{"reviewID":"7"}',
      screen_navigation_type: "push",
      screen_tab_name: null,
    });
    locator.pushNewScope("rootPage");
    const tabs = { state: "settings" } as never;
    // From here the tab comes from the locator. Without this holder the pop would report a null
    // tab, as `initialTabPage` is read only on a push.
    locator.registerFactory(NavigationTokens.selectedTab, () => tabs);
    observer.didPop(review, root, [root]);
    expect(events).toEqual([
      [
        "Viewed Screen",
        {
          screen_name: "rootHomePage",
          screen_name_previous: null,
          screen_params: ["settings"],
          screen_params_json: '{"initialTabPage":"settings"}',
          screen_navigation_type: "push",
          screen_tab_name: "settings",
        },
      ],
      [
        "Viewed Screen",
        expect.objectContaining({
          screen_name: "rootHomePage",
          screen_name_previous: "reviewPage",
          screen_navigation_type: "pop",
          screen_tab_name: "settings",
        }),
      ],
    ]);
  });

  it("hands the explore tab to the explore analytics and reports tab taps only on the root page", () => {
    const exploreRoot = { name: "rootHomePage", arguments: { initialTabPage: "explore" } };
    // The same object must be both the route and the stack's first entry, since the observer
    // recognises the root page by identity.
    observer.didPush(exploreRoot, null, [exploreRoot]);
    expect([events.length, explores]).toEqual([0, 1]);
    observer.trackBottomTabEvent("myFamily");
    // A repeated tap is sent again, because the first one leaves `rootHomePage` as the current
    // screen.
    observer.trackBottomTabEvent("myFamily");
    expect(events.map(([, p]) => p)).toEqual([
      {
        screen_name: "rootHomePage",
        screen_name_previous: "rootHomePage",
        screen_navigation_type: "replace",
        screen_tab_name: "myFamily",
      },
      expect.anything(),
    ]);
    const sheet: ObservedRoute = { name: null, arguments: null };
    observer.didPush(sheet, exploreRoot, [exploreRoot, sheet]);
    expect(events.at(-1)?.[1].screen_name).toBe("Unknown");
    // Dropped, because the nameless sheet is now current as "Unknown"; the count stays at three,
    // two taps and the sheet.
    observer.trackBottomTabEvent("settings");
    expect(events).toHaveLength(3);
  });

  it("leaves addresses from outside, e-mail addresses and tokens out of the parameters", () => {
    const login = {
      name: "signInPath",
      arguments: {
        email: "a@b.example",
        destination: "/x",
        from: "/y",
        "destination-url": "z",
        resetToken: "t",
        ageGroup: "1",
      },
    };
    observer.didPush(login, null, [login]);
    expect(observer.navigationProperties).toMatchObject({
      screen_params: ["1"],
      screen_params_json: '{"ageGroup":"1"}',
    });
    // Filtering leaves an empty object here, which must be reported as null for both fields, not
    // as `[]` and `{}`.
    const only = { name: "signInPath", arguments: { email: "a@b.example" } };
    observer.didPush(only, login, [login, only]);
    expect(observer.navigationProperties).toMatchObject({ screen_params: null, screen_params_json: null });
    // A kid's name in the term selection pages' query is the family's, not analytics'.
    const interests = { name: "kidInterestsPage", arguments: { name: "Wren" } };
    observer.didPush(interests, only, [login, only, interests]);
    expect(observer.navigationProperties).toMatchObject({ screen_params: null, screen_params_json: null });
  });

  // Skipped names match as case-sensitive substrings: "movie-reviews/:contentAlias" contains
  // "movie-reviews", while "myReviewsPage" does not contain "reviewPage".
  it.each([
    ["movie-reviews/:contentAlias", false],
    ["myReviewsPage", true],
    ["/initial-load", false],
  ])("screen %s sends Viewed Screen: %s", (name, sent) => {
    const route = { name, arguments: null };
    observer.didPush(route, null, [root, route]);
    expect(events.length > 0).toBe(sent);
  });
});
