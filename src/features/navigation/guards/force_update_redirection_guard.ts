/*
 * Asks for the gate afresh on each navigation it does not exempt, and lets the next link decide
 * when the gate is "none".
 */
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import { initialLoadPath } from "./initial_loading_redirection_guard";
import type { RedirectState } from "./redirect_state";

export const forceUpdatePath = "/force-update";

/** Sends every navigation to the update sheet while an update is required. */
export class ForceUpdateRedirectionGuard extends GoRouterRedirectionGuard {
  constructor(
    private readonly forceUpdate: () => Promise<{
      readonly state: { readonly effectiveGate: string };
    }>,
  ) {
    super();
  }

  async handleRedirect(state: RedirectState): Promise<string | null> {
    // Both paths must pass: a redirect is itself run through the chain again, so answering
    // "/force-update?gate=hard" with itself would repeat until the redirect limit.
    if (state.matchedLocation.startsWith(forceUpdatePath) || state.matchedLocation === initialLoadPath)
      return null;
    const gate = (await this.forceUpdate()).state.effectiveGate;
    return gate === "none" ? null : `${forceUpdatePath}?gate=${gate}`;
  }
}
