import { locator } from "#/platform/locator/locator";
import { NavigationTokens } from "./locator/navigation_tokens";

/**
 * The router as links from outside the app reach it: a replacing navigation through the
 * redirect chain. Looked up at each call, so the router is made only when a link arrives, and
 * the features that follow links need not import the route table (whose pages import them).
 */
export const navigationRouter = {
  go(location: string): void {
    locator.get(NavigationTokens.linkRouter).go(location);
  },
};
