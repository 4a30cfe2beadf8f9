/*
 * Starts the closing as a side effect and always answers null, so it never changes where a
 * navigation goes.
 */
import type { Logger } from "#/platform/logger/logger";
import type { InternalWebViewLauncher } from "../internal_web_view_launcher";
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import type { RedirectState } from "./redirect_state";

export const preserveWebViewsKey = "preserve-web-views";

/** Closes in-app browser views left open, unless the navigation asks to keep them. */
export class LeftoverWebViewRedirectionGuard extends GoRouterRedirectionGuard {
  constructor(
    private readonly launcher: InternalWebViewLauncher,
    private readonly logger: Logger,
  ) {
    super();
  }

  async handleRedirect(state: RedirectState): Promise<string | null> {
    // Presence is enough: "/?preserve-web-views" without a value keeps the views open.
    if (!state.query.has(preserveWebViewsKey)) {
      const failed = (error: unknown) =>
        this.logger.e("Something went wrong when trying to close any leftover internal web views.", error);
      // `.catch` handles a rejected promise, the `try` a synchronous throw. Nothing is awaited, so
      // a slow close cannot delay the navigation.
      try {
        void this.launcher.closeAll().catch(failed);
      } catch (error) {
        failed(error);
      }
    }
    return null;
  }
}
