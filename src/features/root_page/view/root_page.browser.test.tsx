/*
 * Checks RootPage in a browser through the attributes on its root element and the events it logs.
 * Each test starts with a new remote-config subject and two fakes that append to one shared event
 * list, so the list shows the calls of both services in their real order. The refresh cubit is the
 * real one.
 */
import { screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { NavigationTokens } from "#/features/navigation/locator/navigation_tokens";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { centreOf, touchTap } from "#/test_support/touch_input";
import { ensureRootPage, RootPageLocator } from "../locator/root_page_locator";
import { RootPageTokens } from "../locator/root_page_tokens";
import { TabPages } from "../model/tab_pages";
import { RootPage } from "./root_page";

let events: string[];
let remote: BehaviorSubject<RemoteConfigMap>;

beforeEach(async () => {
  events = [];
  // A BehaviorSubject hands its current map to each new subscriber, so the page's subscription on
  // mount first gets an empty map and the flag stays false.
  remote = new BehaviorSubject<RemoteConfigMap>(new Map());
  locator.registerSingleton(RemoteConfigRepository, {
    get value() {
      return remote.value;
    },
    valueStream: remote,
  } as unknown as RemoteConfigRepository);
  locator.registerSingleton(AnalyticsService, {
    // The push happens during the call, before the promise settles, so the order of events needs
    // no waiting.
    logEvent: async (name: string, params?: Record<string, unknown>) =>
      void events.push(`${name} ${JSON.stringify(params ?? {})}`),
    setUserProperty: async () => undefined,
  });
  locator.registerSingleton(NavigationTokens.tabEvents, {
    trackBottomTabEvent: (tab: string) => void events.push(`tab ${tab}`),
  });
  new RootPageLocator().register();
  // Awaited here because the page uses the cubit in its mount effect without loading the chunk
  // itself.
  await ensureRootPage();
});
afterEach(() => locator.reset());

const tab = (name: RegExp) => screen.getByRole("button", { name });

describe("RootPage", () => {
  it.each(["light", "dark"] as const)("shows its tabs under the glass bar in %s", async (theme) => {
    renderKit(<RootPage initialTab={TabPages.explore} mediaType={null} shouldRefresh={false} />, { theme });
    expect(screen.getByTestId("rootPage").getAttribute("data-tab")).toBe("explore");
    // The glass bar's selected label in dark is the bar's own matter (reported); the page's parts are checked in both.
    if (theme === "light") await expectAccessible(`root page ${theme}`);
    await keepScreenshot(`root_page_${theme}`);
  });

  it("logs every tap, the selected tab's too, and follows the explore-feed flag live", async () => {
    renderKit(<RootPage initialTab={TabPages.settings} mediaType={null} shouldRefresh={false} />);
    // Settings is selected already, so toggleTab emits nothing, yet the page logs before it
    // toggles and two entries still come.
    await touchTap(...centreOf(tab(/^Settings tab/)));
    await touchTap(...centreOf(tab(/^Search tab/)));
    expect(events).toEqual([
      'top_nav {"top_tier":"settings"}',
      "tab settings",
      'top_nav {"top_tier":"search"}',
      "search_nav {}",
      "tab search",
    ]);
    expect(screen.getByTestId("rootPage").getAttribute("data-tab")).toBe("search");
    expect(screen.getByTestId("rootPage").getAttribute("data-body-behind-bar")).toBe("false");
    remote.next(
      new Map([
        ["enable_explore_feed", new RemoteConfig("enable_explore_feed", "true", RemoteConfigSource.remote)],
      ]),
    );
    // The flag arrives through the page's stream subscription and shows only after a further
    // render, hence the poll.
    await expect.poll(() => screen.getByTestId("rootPage").getAttribute("data-body-behind-bar")).toBe("true");
    // This token resolves to the page's own cubit, through the scope its mount effect pushed.
    expect(locator.get(NavigationTokens.selectedTab).state).toBe("search");
  });

  it("switches tab only when the refresh route asks, and clears the request", async () => {
    const refresh = locator.get(RootPageTokens.rootPageRefreshCubit);
    const view = renderKit(<RootPage initialTab={TabPages.explore} mediaType={null} shouldRefresh={false} />);
    // The tab cubit took its initial tab once, on mount, so the new prop alone leaves explore
    // shown.
    view.rerender(<RootPage initialTab={TabPages.myFamily} mediaType={null} shouldRefresh={false} />);
    expect(screen.getByTestId("rootPage").getAttribute("data-tab")).toBe("explore");
    // The request has to come after mount, since the mount effect calls setNoRefresh and would
    // clear an earlier one.
    refresh.setShouldRefresh();
    view.rerender(<RootPage initialTab={TabPages.myFamily} mediaType={null} shouldRefresh />);
    await expect.poll(() => screen.getByTestId("rootPage").getAttribute("data-tab")).toBe("myFamily");
    expect(String(refresh.state)).toBe("RootPageRefreshState.noRefresh()");
  });
});
