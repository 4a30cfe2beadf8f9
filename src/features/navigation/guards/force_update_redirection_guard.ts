import type { ForceUpdateState } from "#/features/force_update/cubit/force_update_state";
import { ForceUpdateGate } from "#/features/force_update/model/force_update_gate";
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import { initialLoadPath } from "./initial_loading_redirection_guard";
import type { RedirectState } from "./redirect_state";

export const forceUpdatePath = "/force-update";

/** Sends every navigation to the update sheet while an update is required. */
export class ForceUpdateRedirectionGuard extends GoRouterRedirectionGuard {
  constructor(private readonly forceUpdate: () => Promise<{ readonly state: ForceUpdateState }>) {
    super();
  }

  async handleRedirect(state: RedirectState): Promise<string | null> {
    if (state.matchedLocation.startsWith(forceUpdatePath) || state.matchedLocation === initialLoadPath)
      return null;
    const gate = (await this.forceUpdate()).state.effectiveGate;
    return gate === ForceUpdateGate.none ? null : `${forceUpdatePath}?gate=${gate}`;
  }
}
