import { InternalNavigationHelper } from "./internal_navigation_helper";
import type { InternalWebViewLauncher } from "./internal_web_view_launcher";
import { destinationUrlKey, notFoundPath } from "./web_view_locations";

/** Where the in-app browser route goes once it has opened its address: the root page, keeping the view open. */
export const webViewOpenedLocation = "/?preserve-web-views";

/** The redirect of the in-app browser route. */
export class WebViewRouteHandler {
  constructor(private readonly launcher: InternalWebViewLauncher) {}

  async openWebView(query: URLSearchParams): Promise<string> {
    const destination = query.get(destinationUrlKey);
    if (!destination) return notFoundPath;
    // The address comes from outside the app: only the publisher's own hosts open here.
    if (!InternalNavigationHelper.isTrustedDestination(destination, "in-app browser address"))
      return notFoundPath;
    return (await this.launcher.launch(destination)) ? webViewOpenedLocation : notFoundPath;
  }
}
