import { createBrowserRouter, type RouteObject } from "react-router";

/**
 * The app's one router. The route table grows as pages join the app; until then the
 * router shows an empty page for any location.
 */
function EmptyPage() {
  return <div data-testid="emptyRoute" />;
}

const routes: RouteObject[] = [{ path: "*", element: <EmptyPage /> }];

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
};
