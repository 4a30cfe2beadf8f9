/*
 * Compares the loading state at the moment of each navigation, so the same guard starts letting
 * locations through once the content status is `ContentLoaded`.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import type { RedirectState } from "./redirect_state";

export const initialLoadPath = "/initial-load";

/** Holds every location back until start-up data has loaded, keeping it in `from`. */
export class InitialLoadingRedirectionGuard extends GoRouterRedirectionGuard {
  constructor(private readonly initialLoading: { readonly state: LoadableContent }) {
    super();
  }

  async handleRedirect(state: RedirectState): Promise<string | null> {
    if (state.matchedLocation === initialLoadPath) return null;
    if (this.initialLoading.state.contentStatus instanceof ContentLoaded) return null;
    // Encoding keeps the link's own query inside `from`: "/a?x=1&y=2" becomes
    // "%2Fa%3Fx%3D1%26y%3D2", where a bare "&" would cut it off after "x=1".
    return `${initialLoadPath}?from=${encodeURIComponent(state.uriText)}`;
  }
}
