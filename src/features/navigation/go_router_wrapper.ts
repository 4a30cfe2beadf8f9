import { appOrigin } from "./guards/redirect_state";
import { RouteMatching } from "./route_matching";

/** The hosts whose addresses may be app routes: the website and the e-mail forwarding hosts. */
export interface NavigationHosts {
  readonly websiteHost: string;
  readonly forwardingHosts: readonly string[];
}

/** Asks the route table whether a URL's path has a route; the host plays no part here. */
export class GoRouterWrapper {
  constructor(readonly hosts: NavigationHosts = { websiteHost: "", forwardingHosts: [] }) {}

  hasMatchingRoutes(url: string): boolean {
    try {
      const path = new URL(url, appOrigin).pathname;
      if (path.length === 0) return false;
      return RouteMatching.matches(path);
    } catch {
      return false;
    }
  }
}
