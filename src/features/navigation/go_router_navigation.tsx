import { createBrowserRouter, type RouteObject } from "react-router";
import { ensureReview } from "#/features/review/locator/review_locator";
import { warmableLazyRoute } from "./lazy_route";

/**
 * The app's one router. The route table grows as pages join the app; a location no route
 * knows yet shows an empty page. Pages load with their chunks when first opened.
 */
function EmptyPage() {
  return <div data-testid="emptyRoute" />;
}

const review = warmableLazyRoute({
  path: "/review/:reviewID",
  id: "reviewPage",
  page: async () => (await import("#/features/review/view/pages/review_page")).ReviewPage,
  features: [ensureReview],
});

const routes: RouteObject[] = [review.route, { path: "*", element: <EmptyPage /> }];

/** The chunks a person most likely needs next, warmed while the app is idle after its first frame. */
const likelyNext: readonly (() => Promise<void>)[] = [review.warm];

let router: ReturnType<typeof createBrowserRouter> | undefined;

export const GoRouterNavigation = {
  /** Made at its first read. */
  get router(): ReturnType<typeof createBrowserRouter> {
    router ??= createBrowserRouter(routes);
    return router;
  },

  /** A replacing navigation to a location (path with optional query); the empty text is ignored. */
  go(location: string): void {
    if (location.length === 0) return;
    void GoRouterNavigation.router.navigate(location, { replace: true });
  },

  /** Loads the likely next pages' chunks, one after the other; a failure only means a later load. */
  async warmLikelyPages(): Promise<void> {
    for (const warm of likelyNext) await warm().catch(() => undefined);
  },
};
