import type { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import { type RedirectState, redirectStateOf } from "./redirect_state";

/** Past this many redirects a navigation ends on the not-found page. */
export const redirectLimit = 5;

export type RedirectOutcome =
  | { readonly kind: "location"; readonly location: string; readonly state: RedirectState }
  | { readonly kind: "tooManyRedirects"; readonly location: string };

/**
 * Runs one navigation's chain, then the matched route's own redirect, on the location and
 * on every location a redirect answers, at most `redirectLimit` redirects. The chain is
 * this navigation's own, so what a guard remembers stays within the navigation.
 */
export async function runRedirectRounds(
  location: string,
  chain: GoRouterRedirectionGuard,
  routeRedirect: (state: RedirectState) => Promise<string | null> = async () => null,
): Promise<RedirectOutcome> {
  let current = location;
  for (let round = 0; ; round += 1) {
    const state = redirectStateOf(current);
    const answer = (await chain.redirect(state)) ?? (await routeRedirect(state));
    if (answer === null) return { kind: "location", location: current, state };
    if (round >= redirectLimit) return { kind: "tooManyRedirects", location: current };
    current = answer;
  }
}
