/*
 * Registers the objects that take an address to a page, and links the redirect guards into the
 * chain a navigation passes through. Most registrations hold builders that look up their own
 * dependencies when they run, so their order among themselves does not matter.
 * `buildRedirectChain` later asks the same locator for the guards, so a guard registered after
 * that call is absent from the chain it returned.
 */
import { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import { LocatorHelper, locator, type Token } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BrowserEventChannel, deepLinkEventsChannelName } from "#/platform/native_channels/event_channel";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { ArticleUrlResolver } from "../article_url_resolver";
import { GoRouterWrapper } from "../go_router_wrapper";
import { ForceUpdateRedirectionGuard } from "../guards/force_update_redirection_guard";
import { GoRouterRedirectionGuard } from "../guards/go_router_redirection_guard";
import { InitialLoadingRedirectionGuard } from "../guards/initial_loading_redirection_guard";
import { LeftoverWebViewRedirectionGuard } from "../guards/leftover_web_view_redirection_guard";
import { UrlForwardingRedirectionGuard } from "../guards/url_forwarding_redirection_guard";
import { AxiosUrlUnwrappingClient } from "../guards/url_unwrapping_client";
import { InternalWebViewLauncher } from "../internal_web_view_launcher";
import { NativeDeepLinkService } from "../native_deep_link_service";
import {
  AmplitudeRouteObserver,
  type ExploreViewSink,
  type ScreenEventSink,
} from "../observer/amplitude_route_observer";
import { RouteMatching } from "../route_matching";
import { WebViewRouteHandler } from "../web_view_route_handler";
import { NavigationTokens } from "./navigation_tokens";

/** A list callback as the route table adjusts it; the class joins with the list pages. */
export class ListCallbackHelper {}

export interface NavigationLocatorArgs {
  /** Goes to a whole address through the router (the deep-link listener's road). */
  readonly go: (location: string) => void;
  /**
   * A function rather than the sink itself: it is called anew for each event, so the sink need not
   * exist yet when `register` builds the observer.
   */
  readonly amplitude: () => ScreenEventSink;
  readonly exploreAnalytics: () => ExploreViewSink;
}

/**
 * Reads the build configuration at each call. While none is registered the forwarding list is
 * empty, so `InternalNavigationHelper` takes no host for a forwarding host.
 */
function hosts(): { websiteHost: string; forwardingHosts: readonly string[] } {
  const configuration = locator.isRegistered(BuildConfiguration) ? locator.get(BuildConfiguration) : null;
  return {
    websiteHost: configuration?.websiteHost ?? "",
    forwardingHosts: configuration?.emailTrackingHosts ?? [],
  };
}

/** The router's objects: the guards, the web-view route, the deep-link listener and the observer. */
export class NavigationLocator extends LocatorHelper {
  constructor(private readonly args: NavigationLocatorArgs) {
    super();
  }

  register(): void {
    // The web-view route and the leftover guard must share this one launcher, because
    // `isWebViewOpen` lives in it. A second instance would start at false, and its `closeAll`
    // would close nothing.
    locator.registerLazySingleton(
      InternalWebViewLauncher,
      () => new InternalWebViewLauncher(locator.get(UrlLauncher)),
    );
    locator.registerLazySingleton(
      WebViewRouteHandler,
      () => new WebViewRouteHandler(locator.get(InternalWebViewLauncher)),
    );
    // The initial-loading guard registers with initial loading, over its state holder.
    locator.registerFactory(
      UrlForwardingRedirectionGuard,
      () =>
        new UrlForwardingRedirectionGuard(
          new AxiosUrlUnwrappingClient(),
          locator.get(Logger),
          (location) => RouteMatching.matches(new URL(location, "http://qvm.app.invalid").pathname),
          locator.get(ContentAccessSourceService),
          hosts(),
        ),
    );
    locator.registerFactory(
      LeftoverWebViewRedirectionGuard,
      () => new LeftoverWebViewRedirectionGuard(locator.get(InternalWebViewLauncher), locator.get(Logger)),
    );
    locator.registerLazySingleton(
      ArticleUrlResolver,
      () => new ArticleUrlResolver(locator.get(BuildConfiguration).websiteBaseUrl),
    );
    locator.registerLazySingleton(ListCallbackHelper, () => new ListCallbackHelper());
    // The hosts are read when the wrapper is built and stay with it, so the build configuration
    // must be registered before the first lookup. The forwarding guard's builder calls `hosts()`
    // again each time it runs.
    locator.registerLazySingleton(GoRouterWrapper, () => new GoRouterWrapper(hosts()));
    // Built right here, not at first lookup. The two arrow functions put off `args.amplitude()`
    // and `args.exploreAnalytics()` until an event is sent.
    locator.registerSingleton(
      AmplitudeRouteObserver,
      new AmplitudeRouteObserver(
        { trackEvent: (name, properties) => this.args.amplitude().trackEvent(name, properties) },
        { trackViewedExplore: () => this.args.exploreAnalytics().trackViewedExplore() },
      ),
    );
    // Resolves to the same observer, so a tab tap is checked against, and replaces, the
    // `currentScreen` that the last push or pop left.
    locator.registerLazySingleton(NavigationTokens.tabEvents, () => locator.get(AmplitudeRouteObserver));
    locator.registerSingleton(NavigationTokens.linkRouter, { go: this.args.go });
    // RootPageRefreshCubit registers with the root page's row.
    locator.registerLazySingleton(
      NativeDeepLinkService,
      () =>
        new NativeDeepLinkService(
          new BrowserEventChannel(deepLinkEventsChannelName),
          this.args.go,
          locator.get(Logger),
        ),
    );
  }
}

/** One navigation's own chain, in order: leftover web views, initial loading, force update, URL forwarding. */
export function buildRedirectChain(): GoRouterRedirectionGuard {
  const links: GoRouterRedirectionGuard[] = [];
  const tokens: readonly Token<GoRouterRedirectionGuard>[] = [
    LeftoverWebViewRedirectionGuard,
    InitialLoadingRedirectionGuard,
    ForceUpdateRedirectionGuard,
    UrlForwardingRedirectionGuard,
  ];
  // Skips guards that are not registered and keeps the order of the rest: without the force-update
  // guard, `links` holds leftover web views, initial loading and URL forwarding.
  for (const token of tokens) if (locator.isRegistered(token)) links.push(locator.get(token));
  const [head, ...rest] = links;
  if (!head) return new PassThroughGuard();
  // Each further link is handed to the head, not to the link before it, so the running order rests
  // on how `andThen` places later links.
  for (const link of rest) head.andThen(link);
  return head;
}

/**
 * Keeps the result of `buildRedirectChain` usable when no guard is registered: null names no
 * address to redirect to.
 */
class PassThroughGuard extends GoRouterRedirectionGuard {
  async handleRedirect(): Promise<string | null> {
    return null;
  }
}
