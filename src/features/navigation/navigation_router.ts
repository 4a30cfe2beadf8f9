import { GoRouterNavigation } from "./go_router_navigation";

/**
 * The router as links from outside the app reach it: a replacing navigation through the
 * redirect chain. Read at each call, so the router is made only when a link arrives.
 */
export const navigationRouter = {
  go(location: string): void {
    GoRouterNavigation.go(location);
  },
};
