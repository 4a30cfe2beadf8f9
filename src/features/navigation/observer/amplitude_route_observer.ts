import { locator } from "#/platform/locator/locator";
import { NavigationTokens } from "../locator/navigation_tokens";

/** A page of the stack as the observer sees it. */
export interface ObservedRoute {
  /** The route name, the path of an unnamed route, "rootHomePage", or none (a dialog or sheet of the modal navigator). */
  readonly name: string | null;
  readonly arguments: Readonly<Record<string, unknown>> | null;
}

export enum NavigationType {
  push = "push",
  pop = "pop",
}

export const rootHomePageName = "rootHomePage";
const exploreTab = "explore";
export const viewedScreenEvent = "Viewed Screen";

/** Screens that report their own view (or none): they still become the current screen. */
export const skippedScreenNames: readonly string[] = [
  "reviewPage",
  "signInPage",
  "signUpPage",
  "loginSheetPage",
  "resetPasswordPage",
  "welcomePage",
  "homePageRefresh",
  "searchResultsPage",
  "qvmListPage",
  "lists/:listAlias",
  "articles/:alias",
  "internal-articles/:id",
  "content/:id",
  "movie-reviews",
  "tv-reviews",
  "book-reviews",
  "game-reviews",
  "app-reviews",
  "podcast-reviews",
  "website-reviews",
  "youtube-reviews",
  "/initial-load",
];

/** Arguments that never go to analytics: personal data (a kid's name too), addresses handed in from outside, tokens. */
const privateArgumentKeys = new Set(["email", "name", "destination", "destination-url", "from"]);
const tokenLikeKey = /token/i;

export function analyticsArguments(
  args: Readonly<Record<string, unknown>> | null,
): Readonly<Record<string, unknown>> | null {
  if (!args) return null;
  return Object.fromEntries(
    Object.entries(args).filter(([key]) => !privateArgumentKeys.has(key) && !tokenLikeKey.test(key)),
  );
}

/** Where "Viewed Screen" goes: product analytics. */
export interface ScreenEventSink {
  trackEvent(name: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The explore page's own screen view, sent a moment after the tab shows. */
export interface ExploreViewSink {
  trackViewedExplore(): Promise<void>;
}

export interface CurrentScreen {
  readonly route: ObservedRoute;
  readonly properties: Readonly<Record<string, unknown>>;
}

/**
 * Turns pushes and pops into "Viewed Screen" and keeps the properties of the screen now
 * shown, which every other product-analytics event carries. Product analytics reads them as its
 * navigation properties (the registration names it so).
 */
export class AmplitudeRouteObserver {
  currentScreen: CurrentScreen | null = null;

  constructor(
    private readonly amplitude: ScreenEventSink,
    private readonly exploreAnalytics: ExploreViewSink,
  ) {}

  get navigationProperties(): Readonly<Record<string, unknown>> | null {
    return this.currentScreen?.properties ?? null;
  }

  /** `stack` is the navigator's pages, bottom first, after the change. */
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null, stack: readonly ObservedRoute[]): void {
    this.trackEvent(route, previousRoute, NavigationType.push, stack);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null, stack: readonly ObservedRoute[]): void {
    // The screen reported is the one that shows again.
    this.trackEvent(previousRoute, route, NavigationType.pop, stack);
  }

  trackBottomTabEvent(tab: string): void {
    const current = this.currentScreen;
    if (!current || current.properties.screen_name !== rootHomePageName) return;
    const properties = {
      screen_name: rootHomePageName,
      screen_name_previous: rootHomePageName,
      screen_navigation_type: "replace",
      screen_tab_name: tab,
    };
    this.currentScreen = { route: current.route, properties };
    if (tab === exploreTab) void this.exploreAnalytics.trackViewedExplore();
    else void this.amplitude.trackEvent(viewedScreenEvent, properties);
  }

  private grabScreenName(route: ObservedRoute | null, stack: readonly ObservedRoute[]): string | null {
    if (!route) return null;
    const rootIsHome = stack[0]?.name === rootHomePageName;
    if (rootIsHome && stack[0] === route) return rootHomePageName;
    return route.name ?? "Unknown";
  }

  private trackEvent(
    route: ObservedRoute | null,
    previousRoute: ObservedRoute | null,
    type: NavigationType,
    stack: readonly ObservedRoute[],
  ): void {
    if (!route) return;
    const screenName = this.grabScreenName(route, stack);
    const previousName = this.grabScreenName(previousRoute, stack);
    const args = analyticsArguments(route.arguments);
    const values = args ? Object.values(args) : [];
    const properties = {
      screen_name: screenName,
      screen_name_previous: previousName,
      screen_params: values.length > 0 ? values : null,
      screen_params_json: values.length > 0 ? JSON.stringify(args) : null,
      screen_navigation_type: type,
      screen_tab_name: this.tabName(screenName, route, type),
    };
    this.currentScreen = { route, properties };
    if (screenName === null || skippedScreenNames.some((skipped) => screenName.includes(skipped))) return;
    if (screenName === rootHomePageName && properties.screen_tab_name === exploreTab) {
      void this.exploreAnalytics.trackViewedExplore();
      return;
    }
    void this.amplitude.trackEvent(viewedScreenEvent, properties);
  }

  private tabName(screenName: string | null, route: ObservedRoute, type: NavigationType): string | null {
    try {
      if (locator.isRegistered(NavigationTokens.selectedTab))
        return locator.get(NavigationTokens.selectedTab).state;
    } catch {
      // Outside the root page's scope there is no tab holder: the fallback below decides.
    }
    if (type === NavigationType.push && screenName === rootHomePageName) {
      const initial = route.arguments?.initialTabPage;
      return typeof initial === "string" ? initial : null;
    }
    return null;
  }
}
