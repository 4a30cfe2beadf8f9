import { InjectionToken } from "#/platform/locator/locator";

/** The root page's selected tab, registered by each root page in its own scope. */
export const NavigationTokens = {
  selectedTab: new InjectionToken<{ readonly state: string }>("TabPagesCubit"),
  /** The screen-view observer as the root page reports tab taps to it. */
  tabEvents: new InjectionToken<{ trackBottomTabEvent(tab: string): void }>(
    "AmplitudeRouteObserver tab events",
  ),
  /** The router as links from outside the app reach it: `go` to a whole address. */
  linkRouter: new InjectionToken<{ go(location: string): void }>("navigationRouter"),
} as const;
