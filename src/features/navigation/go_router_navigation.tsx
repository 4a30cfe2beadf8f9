import { type ComponentType, lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import {
  createBrowserRouter,
  type MiddlewareFunction,
  type RouteObject,
  redirect,
  useLocation,
  useMatches,
  useParams,
} from "react-router";
import { hideLoading, showLoading } from "#/components/loading_overlay/loading_overlay_extension";
import { ensureVideoPlayer } from "#/components/video_player/video_player_locator";
import { ensureArticle } from "#/features/article/locator/article_locator";
import { ensureContentTypeFilter } from "#/features/content_type_filter/locator/content_type_filter_locator";
import { ensureFilters } from "#/features/filters/locator/filter_locator";
import { ensureForceUpdate } from "#/features/force_update/locator/force_update_locator";
import { InitialLoadingPage } from "#/features/initial_loading/view/initial_loading_page";
import { ensureInternationalization } from "#/features/internationalization/locator/internationalization_locator";
import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { LoggingAccess, loggingPasscodeLocation } from "#/features/logging/view/logging_access";
import { ensureMyReviews } from "#/features/my_reviews/locator/my_reviews_locator";
import { ensureOnboardingFamilyPlatforms } from "#/features/onboarding/locator/onboarding_family_platforms_locator";
import { ensureQvmList } from "#/features/qvm_list/locator/qvm_list_locator";
import { ensureReview } from "#/features/review/locator/review_locator";
import { ensureRootPage } from "#/features/root_page/locator/root_page_locator";
import { RootPageTokens } from "#/features/root_page/locator/root_page_tokens";
import { ensureSavedItems } from "#/features/saved_items/locator/saved_items_locator";
import { ensureSystem } from "#/features/system/locator/system_locator";
import { UserRepository } from "#/features/user/user_repository";
import { ensureUserReview } from "#/features/user_review/locator/user_review_locator";
import { ensureWelcome } from "#/features/welcome/locator/welcome_locator";
import { loadFontFaces } from "#/foundation/qvm_fonts";
import { loadAllTexts } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { kInAppLoggingEnabled } from "#/services/build_configuration/logging_config";
import { GoRouterFacade, rowOf } from "./go_router_facade";
import { initialLoadPath } from "./guards/initial_loading_redirection_guard";
import { runRedirectRounds } from "./guards/redirect_rounds";
import { isAbsoluteAddress, type RedirectState } from "./guards/redirect_state";
import { InternalNavigationHelper } from "./internal_navigation_helper";
import { warmableLazyRoute } from "./lazy_route";
import { buildRedirectChain } from "./locator/navigation_locator";
import { AmplitudeRouteObserver } from "./observer/amplitude_route_observer";
import { drawStackOf, PageStackHost, stackRoute } from "./page_stack_host";
import { candidatesFor, matchCandidateRoutes } from "./route_candidates";
import { RouteMatching } from "./route_matching";
import type { RoutedPageProps, RouteInput, RouteRow } from "./route_rows";
import { decodePathValue, reviewKinds, routeTable } from "./route_table";
import { notFoundPath, webViewFallbackLocation } from "./web_view_locations";
import { WebViewRouteHandler } from "./web_view_route_handler";

const LazyPageNotFound = lazy(async () => {
  const [{ PageNotFound: Page }] = await Promise.all([
    import("#/features/not_found/page_not_found"),
    loadAllTexts(),
    loadFontFaces(),
  ]);
  return { default: Page };
});

/** The page of a location no route has; its code loads only when one is met. */
function PageNotFound() {
  return (
    <Suspense fallback={null}>
      <LazyPageNotFound />
    </Suspense>
  );
}

/** The values a route hands its page, read from the current location and its stack entry. */
function useRouteInput(): RouteInput {
  const params = useParams();
  const location = useLocation();
  return useMemo(
    () => ({
      params,
      query: new URLSearchParams(location.search),
      matchedLocation: location.pathname,
      extra: facade?.extraOf(location),
    }),
    [params, location],
  );
}

function InitialLoadingRoute() {
  const input = useRouteInput();
  return <InitialLoadingPage from={input.query.get("from")} />;
}

/** "/refresh-home": asks the root page to apply the tab of its query, then goes home with it. */
function RefreshHome() {
  const location = useLocation();
  useEffect(() => {
    locator.get(RootPageTokens.rootPageRefreshCubit).setShouldRefresh();
    showLoading();
    GoRouterNavigation.facade.go(`/${location.search}`);
    hideLoading();
  }, [location.search]);
  return null;
}

type ReviewChildPage = ComponentType<{ extra: unknown }>;

async function loadUserReviewPage(): Promise<ReviewChildPage> {
  await ensureUserReview();
  return (await import("#/features/user_review/view/pages/user_review_page")).UserReviewPage;
}

// The user-review form is a sheet over the review; its state comes from its priming, not an extra.
const userReviewChild = { load: loadUserReviewPage, overlay: true, withoutExtra: true };

/**
 * Pages pushed on top of a review page, by route name. The review page stays mounted beneath
 * them with its scope (a reload builds it first), so they read its state holders; `overlay`
 * pages (sheets) leave it in view, the others cover it.
 */
const reviewChildren: Readonly<
  Record<string, { load: () => Promise<ReviewChildPage>; overlay?: boolean; withoutExtra?: boolean }>
> = {
  reviewSectionDetailsPage: {
    load: async () => {
      const { SectionDetailsPage } = await import("#/features/review/view/pages/section_details_page");
      return (props) => <SectionDetailsPage option={props.extra} />;
    },
  },
  reviewSectionBuyLinksPage: {
    load: async () =>
      (await import("#/features/where_to_watch/view/where_to_watch_page")).WhereToWatchRoutePage,
  },
  "/review/:reviewID/rate": userReviewChild,
  communityReviewPage: {
    load: async () =>
      (await import("#/features/community_reviews/view/pages/community_reviews_page")).CommunityReviewsPage,
    withoutExtra: true,
  },
  "/review/:reviewID/community-reviews/rate": userReviewChild,
};

let loadedReviewPage: ComponentType | undefined;
const loadedReviewChildren = new Map<string, ReviewChildPage>();

/** The review page, and above it the child page its route names; one component for all, so the page beneath lives on. */
function ReviewRouteHost() {
  const input = useRouteInput();
  const matches = useMatches();
  const routeId = matches.at(-1)?.id ?? "";
  const child = reviewChildren[routeId];
  const Child = loadedReviewChildren.get(routeId);
  const Review = loadedReviewPage;
  const covered = child !== undefined && !child.overlay;
  // The page beneath keeps its place while a child covers it; another review starts at its top.
  const reviewKey = input.params.reviewID ?? input.matchedLocation;
  const beneathScroll = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each review the host shows
  useLayoutEffect(() => {
    beneathScroll.current = 0;
    window.scrollTo(0, 0);
  }, [reviewKey]);
  useLayoutEffect(() => {
    if (covered) {
      window.scrollTo(0, 0);
      return;
    }
    window.scrollTo(0, beneathScroll.current);
    const track = () => {
      beneathScroll.current = window.scrollY;
    };
    window.addEventListener("scroll", track, { passive: true });
    return () => window.removeEventListener("scroll", track);
  }, [covered]);
  return (
    <>
      <div style={{ display: covered ? "none" : "contents" }}>{Review && <Review />}</div>
      {child &&
        ((input.extra === undefined && !child.withoutExtra) || !Child ? (
          <PageNotFound />
        ) : (
          <Child extra={input.extra} />
        ))}
    </>
  );
}

/** The review route's page, or one of its children's: loads the review page and the child's page first. */
function reviewRoute(childName?: string) {
  return {
    page: async (): Promise<ComponentType> => {
      const [page, child] = await Promise.all([
        import("#/features/review/view/pages/review_page"),
        childName ? reviewChildren[childName]?.load() : undefined,
      ]);
      loadedReviewPage = page.ReviewPage;
      if (childName && child) loadedReviewChildren.set(childName, child);
      return ReviewRouteHost;
    },
    features: [ensureReview],
  };
}

const reviewPage = reviewRoute();

// My reviews, one of them and its form: one page for the three routes, so the list lives on beneath.
const myReviewsPage = {
  page: async () =>
    (await import("#/features/my_reviews/view/pages/my_reviews_route_page")).MyReviewsRoutePage,
  features: [ensureMyReviews],
};

// The list's code loads only for a push that carries its arguments; a reload has nothing to show.
const LazyReviewMediaList = lazy(async () => ({
  default: await (
    await import("#/features/review_media_list/view/pages/review_media_list_page")
  ).loadReviewMediaListPage(),
}));

function ReviewMediaListRoute() {
  const input = useRouteInput();
  if (input.extra === undefined) return <PageNotFound />;
  return (
    <Suspense fallback={null}>
      <LazyReviewMediaList extra={input.extra} />
    </Suspense>
  );
}

const reviewMediaListPage = { page: async (): Promise<ComponentType> => ReviewMediaListRoute };

const loadedRoutedPages = new Map<string, { row: RouteRow; Page: ComponentType<RoutedPageProps> }>();

/** The routed page of the matched row, given that row's values. */
function RoutedHost() {
  const input = useRouteInput();
  const found = loadedRoutedPages.get(useMatches().at(-1)?.id ?? "");
  if (!found) return <PageNotFound />;
  return <found.Page {...input} values={found.row.values?.(input) ?? {}} />;
}

// The pages that sign a guest in load together: the welcome page, the login sheet, its sign-in page and the add-kid gate.
const loginSheetPage = (path: string) => async () =>
  (await import("#/features/sign_up/bottom_sheet/login_sheet_route_pages")).loginSheetPages[path] ??
  PageNotFound;

const listRoutes = () => import("#/features/qvm_list/view/qvm_list_route_pages");

// The editors' picks' category page brings its own registrations, so nothing of them is in the entry.
const editorPickRoute = () => import("#/features/editor_pick/view/editor_picks_media_list_page");
const guideRoute = () => import("#/features/entertainment_guide/view/entertainment_guide_route");

// The results page brings search's registrations, so nothing of them is in the entry.
const searchRoute = () => import("#/features/search/view/search_page");

const articlePage = {
  page: async () => (await import("#/features/article/view/article_page")).ArticleRoutePage,
  features: [ensureArticle],
};

/** The pages built so far; every other row shows its placeholder. */
const pages: Readonly<
  Record<string, { page: () => Promise<ComponentType>; features?: (() => Promise<void>)[] }>
> = {
  "/review/:reviewID": reviewPage,
  "/content/:id": articlePage,
  "/articles/:alias": articlePage,
  "/review/:reviewID/reviewSectionDetailsPath": reviewRoute("reviewSectionDetailsPage"),
  "/review/:reviewID/reviewBuyLinksPath": reviewRoute("reviewSectionBuyLinksPage"),
  "/infoSheetPath": {
    page: async () => (await import("#/features/review/view/pages/how_we_rate_page")).HowWeRatePage,
  },
  "/reviewSeeHowWeRatePath": {
    page: async () => (await import("#/features/review/view/pages/see_how_we_rate_page")).SeeHowWeRatePage,
  },
  "/review/:reviewID/rate": reviewRoute("/review/:reviewID/rate"),
  "/review/:reviewID/community-reviews": reviewRoute("communityReviewPage"),
  "/review/:reviewID/community-reviews/rate": reviewRoute("/review/:reviewID/community-reviews/rate"),
  "/media-list": reviewMediaListPage,
  "/my-reviews": myReviewsPage,
  "/my-reviews/:userReviewID": myReviewsPage,
  "/my-reviews/:userReviewID/rate": myReviewsPage,
  // A review's website paths open the same page, which loads the review behind the path.
  ...Object.fromEntries(
    reviewKinds.flatMap(([kind]) => [
      [`/${kind}-reviews/:contentAlias`, reviewPage],
      [`/${kind}-reviews/:contentAlias/user-reviews/:ageGroup`, reviewPage],
    ]),
  ),
  "/saved-items": {
    page: async () => (await import("#/features/saved_items/view/saved_items_page")).SavedItemsPage,
    features: [ensureSavedItems],
  },
  "/videoAlertPath": {
    page: async () => (await import("#/features/review/view/pages/movie_page")).MovieRoutePage,
    features: [ensureVideoPlayer],
  },
  "/welcomePath": { page: loginSheetPage("/welcomePath"), features: [ensureWelcome] },
  ...Object.fromEntries(
    ["/user/login/add-kid", "/user/login", "/user/login/signInPath", "/user/login/signUp/:type"].map(
      (path) => [path, { page: loginSheetPage(path) }],
    ),
  ),
  "/accessibilityStatement": {
    page: async () =>
      (await import("#/features/accessibility_statement/view/accessibility_statement_page"))
        .AccessibilityStatementPage,
  },
  "/user/login/signInPath/feedbackPath": {
    page: async () => (await import("#/features/feedback/view/feedback_page")).ResetPasswordFeedbackPage,
  },
  "/kid-sign-up-feedback": {
    page: async () => (await import("#/features/feedback/view/feedback_page")).ActivationRequestFeedbackPage,
  },
  "/onboardingFamilyProfilePath": {
    page: async () =>
      (await import("#/features/onboarding/view/onboarding_family_profile_page")).OnboardingFamilyProfilePage,
  },
  "/onboardingFamilyProfilePath/onboardingFamilyPlatformsPath": {
    page: async () =>
      (await import("#/features/onboarding/view/onboarding_family_platforms_page"))
        .OnboardingFamilyPlatformsPage,
    features: [ensureOnboardingFamilyPlatforms, ensureSystem],
  },
  "/force-update": {
    page: async () =>
      (await import("#/features/force_update/view/force_update_route_page")).ForceUpdateRoutePage,
    features: [ensureForceUpdate],
  },
  // The explore header's two sheets; the kid sheet's "No kid" row shows the media-type choice.
  "/kidSheetPath": {
    page: async () => (await import("#/features/kid_filter/kid_filter_bottom_sheet")).KidFilterBottomSheet,
    features: [ensureKidFilter, ensureContentTypeFilter, ensureInternationalization],
  },
  "/contentTypeFilterPath": {
    page: async () =>
      (await import("#/features/content_type_filter/content_type_bottom_sheet")).ContentTypeBottomSheet,
    features: [ensureKidFilter, ensureContentTypeFilter],
  },
  "/debug-view": {
    page: async () => (await import("#/features/logging/view/pages/debug_view_page")).DebugViewPage,
  },
  "/logging-passcode": {
    page: async () =>
      (await import("#/features/logging/view/pages/logging_passcode_page")).LoggingPasscodePage,
  },
};

/** Pages that take their row's values (loaded with their own chunk), by the row's whole path. */
const routedPages: Readonly<
  Record<string, readonly [() => Promise<ComponentType<RoutedPageProps>>, () => Promise<void>]>
> = {
  "/qvmListPath": [async () => (await listRoutes()).QvmListPushRoutePage, ensureQvmList],
  "/editorItemsMediaListPath": [async () => (await listRoutes()).QvmListPushRoutePage, ensureQvmList],
  "/lists/:listAlias": [async () => (await listRoutes()).QvmListWebPathRoutePage, ensureQvmList],
  "/editorMediaListPath": [
    async () => (await editorPickRoute()).EditorPicksMediaListRoutePage,
    async () => (await editorPickRoute()).ensureEditorPick(),
  ],
  "/entertainmentGuidePath": [
    async () => (await guideRoute()).loadEntertainmentGuidePage(),
    async () => (await guideRoute()).ensureEntertainmentGuideRoute(),
  ],
  "/searchResultsPath": [
    async () => (await searchRoute()).SearchResultsRoutePage,
    async () => (await searchRoute()).ensureSearch(),
  ],
  "/filters": [
    async () => (await import("#/features/filters/view/filter_page")).FilterRoutePage,
    ensureFilters,
  ],
};

/** Route-level redirects, by the row's whole path. */
const routeRedirects: Readonly<Record<string, (state: RedirectState) => Promise<string | null>>> = {
  "/webview/internal": (state) => locator.get(WebViewRouteHandler).openWebView(state.query),
  "/users/:userName/my-kids": async () => "/refresh-home?type=myFamily",
  "/user/redirect/my-kids": async () => "/users/redirect/my-kids",
  "/user/login": async (state) => {
    const destination = state.query.get("destination");
    if (!destination || !locator.get(UserRepository).currentUser) return null;
    if (!InternalNavigationHelper.isTrustedDestination(destination, "sign-in destination")) return null;
    return InternalNavigationHelper.canHandleURLInternally(destination)
      ? destination
      : webViewFallbackLocation(destination);
  },
  "/debug-view": async () => {
    if (!kInAppLoggingEnabled()) return notFoundPath;
    return LoggingAccess.isPasscodeAccepted ? null : loggingPasscodeLocation;
  },
  "/logging-passcode": async () => (kInAppLoggingEnabled() ? null : notFoundPath),
  "/webViewPath/:title/:url": async (state) => {
    // Reached from outside, only the publisher's own addresses open; the app's pushes keep the web content's rule.
    if (GoRouterNavigation.facade.isAppPush(state.uriText)) return null;
    const found = rowOf(pathRoutes, state.matchedLocation);
    const url = decodePathValue(found?.params.url ?? "");
    return url && InternalNavigationHelper.isTrustedDestination(url, "web page address")
      ? null
      : notFoundPath;
  },
};

function routeRedirect(state: RedirectState): Promise<string | null> {
  const found = rowOf(pathRoutes, state.matchedLocation);
  const handler = found ? routeRedirects[found.row.fullPath] : undefined;
  return handler ? handler(state) : Promise.resolve(null);
}

/** Runs one navigation's chain and route redirects on a location; gives where it ends. */
async function resolveLocation(location: string): Promise<string> {
  showLoading();
  try {
    const outcome = await runRedirectRounds(location, buildRedirectChain(), routeRedirect);
    return outcome.kind === "tooManyRedirects" ? notFoundPath : outcome.location;
  } finally {
    hideLoading();
  }
}

function inAppLocation(location: string): string {
  if (!isAbsoluteAddress(location)) return location;
  const url = new URL(location);
  return `${url.pathname}${url.search}${url.hash}`;
}

// Back and forward have moved the browser onto their entry before its redirect runs: the
// redirect then takes that entry's place, so the next Back does not land on it again.
let movedThroughHistory = false;
globalThis.addEventListener?.("popstate", () => {
  movedThroughHistory = true;
});

/** Every navigation passes the redirect chain here before its page loads. */
const redirectMiddleware: MiddlewareFunction = async ({ request }) => {
  const fromHistory = movedThroughHistory;
  movedThroughHistory = false;
  const url = new URL(request.url);
  const location = `${url.pathname}${url.search}`;
  const resolved = inAppLocation(await resolveLocation(location));
  if (resolved !== location)
    throw redirect(resolved, fromHistory ? { headers: { "X-Remix-Replace": "1" } } : undefined);
};

function routeFor(row: RouteRow): RouteObject {
  const id = row.name ?? row.fullPath;
  const built = pages[row.fullPath];
  if (row.kind === "root") {
    return warmableLazyRoute({ path: row.fullPath, id, page: loadRootPage, features: [ensureRootPage] })
      .route;
  }
  if (built)
    return warmableLazyRoute({ path: row.fullPath, id, page: built.page, features: built.features }).route;
  const routed = routedPages[row.fullPath];
  if (routed) {
    const [load, feature] = routed;
    const page = async () => {
      loadedRoutedPages.set(id, { row, Page: await load() });
      return RoutedHost;
    };
    return warmableLazyRoute({ path: row.fullPath, id, page, features: [feature] }).route;
  }
  if (row.fullPath === "/initial-load") return { id, path: row.fullPath, Component: InitialLoadingRoute };
  if (row.fullPath === "/refresh-home")
    return warmableLazyRoute({
      path: row.fullPath,
      id,
      page: async () => RefreshHome,
      features: [ensureRootPage],
    }).route;
  if (row.fullPath === notFoundPath) return { id, path: row.fullPath, Component: PageNotFound };
  if (row.kind === "redirect") return { id, path: row.fullPath, Component: PageNotFound };
  // Every other row's page, or its placeholder, loads with one chunk of its own.
  return warmableLazyRoute({
    path: row.fullPath,
    id,
    page: async () => (await import("./later_route_pages")).laterRoutePage(row, useRouteInput),
  }).route;
}

/**
 * Each row's path alone, in the table's order, then the catch-all: all that finding a
 * location's row takes, so the redirects and the link checks need no page's route object.
 */
const pathRoutes: RouteObject[] = [...routeTable.map((row) => ({ path: row.fullPath })), { path: "*" }];

/** The routes whose pages one host draws together, and what makes two of their entries one family. */
const reviewFamily = (params: Readonly<Record<string, string | undefined>>) =>
  `review:${params.reviewID ?? ""}`;
const families: Readonly<Record<string, (params: Readonly<Record<string, string | undefined>>) => string>> = {
  reviewPage: reviewFamily,
  ...Object.fromEntries(Object.keys(reviewChildren).map((id) => [id, reviewFamily])),
  myReviewsPage: () => "myReviews",
  "/my-reviews/:userReviewID": () => "myReviews",
  "/my-reviews/:userReviewID/rate": () => "myReviews",
  kidPreferencesPage: () => "kidPreferences",
  kidInterestsPage: () => "kidPreferences",
  kidPlatformsPage: () => "kidPreferences",
  // "/" and the explore web paths show one root page, which takes its tab and media type from the location.
  ...Object.fromEntries(
    routeTable.filter((row) => row.kind === "root").map((row) => [row.name ?? row.fullPath, () => "root"]),
  ),
};

const rowsById = new Map(routeTable.map((row) => [row.name ?? row.fullPath, row]));

/**
 * The route renders the page stack's host, which draws this route's page with the pages of the
 * stack beneath it; the page itself is what the route showed or loaded.
 */
function stackedRoute(route: RouteObject): RouteObject {
  const id = route.id ?? "";
  const kind = rowsById.get(id)?.kind;
  const options = { overlay: kind === "sheet" || kind === "transparent", family: families[id] };
  if (route.Component) {
    stackRoute(id, { Page: route.Component, ...options });
    return { ...route, Component: PageStackHost };
  }
  const lazyRoute = typeof route.lazy === "object" ? route.lazy : undefined;
  const loadPage = lazyRoute?.Component;
  if (!loadPage) return route;
  return {
    ...route,
    lazy: {
      ...lazyRoute,
      Component: async () => {
        const Page = await loadPage();
        if (Page) stackRoute(id, { Page, ...options });
        return PageStackHost;
      },
    },
  };
}

/**
 * What the first location shows until its redirect chain has run (every route has that async
 * middleware, so the router starts unsettled): nothing, over the routed app's own background.
 */
function BeforeFirstNavigation() {
  return null;
}

/** The route object of a row's path, or of the catch-all after the last row. */
function routeObjectOf(pathRoute: RouteObject): RouteObject {
  const row = routeTable[pathRoutes.indexOf(pathRoute)];
  const route = row ? routeFor(row) : { id: "pageNotFound", path: "*", Component: PageNotFound };
  return { ...stackedRoute(route), middleware: [redirectMiddleware], HydrateFallback: BeforeFirstNavigation };
}

/** New route objects; a router keeps what its lazy routes load on them, so each router needs its own. */
export function buildRouteObjects(): RouteObject[] {
  return pathRoutes.map(routeObjectOf);
}

/** True when the route table has a route for the path (the catch-all not counted). */
function hasRoute(path: string): boolean {
  const matches = matchCandidateRoutes(pathRoutes, path) ?? [];
  return matches.some((match) => match.route.path !== undefined && match.route.path !== "*");
}

const loadRootPage = async () =>
  (await import("#/features/root_page/view/root_page_route_page")).RootPageRoutePage;

const likelyNext: readonly (() => Promise<void>)[] = [
  async () => {
    await Promise.all([loadRootPage(), ensureRootPage()]);
  },
];

/**
 * Every launch begins on initial loading, before the router starts: "/" becomes
 * "/initial-load", any other launch location waits in its `from`, as the initial-loading
 * guard would send it. So no page of a launch link loads before start-up data has.
 */
function startOnInitialLoading(browser: Window): void {
  const { pathname, search, hash } = browser.location;
  if (pathname === initialLoadPath) return;
  const target =
    pathname === "/"
      ? `${initialLoadPath}${search}`
      : `${initialLoadPath}?from=${encodeURIComponent(`${pathname}${search}${hash}`)}`;
  // With the entry's index the router keeps in its state, so the router need not replace the entry once more.
  browser.history.replaceState({ idx: 0, ...browser.history.state }, "", target);
}

// Set as this module loads, not when the router is made: a link arriving during start-up
// (attribution, a push) is judged against the route table before the first route renders.
RouteMatching.setMatcher(hasRoute);

let router: ReturnType<typeof createBrowserRouter> | undefined;
let facade: GoRouterFacade | undefined;

export const GoRouterNavigation = {
  /** Made at its first read; a browser opened at "/" starts on initial loading. */
  get router(): ReturnType<typeof createBrowserRouter> {
    if (!router) {
      if (typeof window !== "undefined") startOnInitialLoading(window);
      // The router ranks every route it holds whenever it is given routes and at each match:
      // it starts with the routes its first location can match, and takes the others (made
      // only then) at its first navigation that those cannot settle, after the first frame.
      const first = candidatesFor(pathRoutes, typeof window !== "undefined" ? window.location.pathname : "/");
      let others: RouteObject[] | null = pathRoutes.filter((route) => !first.includes(route));
      router = createBrowserRouter(first.map(routeObjectOf), {
        patchRoutesOnNavigation: ({ patch }) => {
          if (!others) return;
          const joining = others;
          others = null;
          patch(null, joining.map(routeObjectOf));
        },
      });
      GoRouterNavigation.facade.attach();
      drawStackOf(router, GoRouterNavigation.facade);
    }
    return router;
  },

  /** The page-stack navigation the app's pages use. */
  get facade(): GoRouterFacade {
    facade ??= new GoRouterFacade(
      () => GoRouterNavigation.router,
      () => (locator.isRegistered(AmplitudeRouteObserver) ? [locator.get(AmplitudeRouteObserver)] : []),
      resolveLocation,
    );
    return facade;
  },

  /** A replacing navigation to a location or a whole address; the empty text is ignored. */
  go(location: string): void {
    GoRouterNavigation.facade.go(location);
  },

  /** Loads the likely next pages' chunks, one after the other; a failure only means a later load. */
  async warmLikelyPages(): Promise<void> {
    for (const warm of likelyNext) await warm().catch(() => undefined);
  },
};
