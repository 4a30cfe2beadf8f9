import { InjectionToken } from "#/platform/locator/locator";

/** The root page's selected tab, registered by each root page in its own scope. */
export const NavigationTokens = {
  selectedTab: new InjectionToken<{ readonly state: string }>("TabPagesCubit"),
  /** The screen-view observer as the root page reports tab taps to it. */
  tabEvents: new InjectionToken<{ trackBottomTabEvent(tab: string): void }>(
    "AmplitudeRouteObserver tab events",
  ),
} as const;
