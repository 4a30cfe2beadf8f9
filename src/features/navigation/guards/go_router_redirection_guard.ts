import type { RedirectState } from "./redirect_state";

/** One link of the redirect chain: the first link that answers with a location decides. */
export abstract class GoRouterRedirectionGuard {
  next: GoRouterRedirectionGuard | null = null;

  /** A location to go to instead, or none to let the next link decide. */
  abstract handleRedirect(state: RedirectState): Promise<string | null>;

  /**
   * Appends a link at the tail; gives this link, so calls chain. Not named `then`: a guard
   * would then pass for a promise, and awaiting one would append the await's callbacks.
   */
  andThen(next: GoRouterRedirectionGuard): this {
    if (this.next === null) this.next = next;
    else this.next.andThen(next);
    return this;
  }

  async redirect(state: RedirectState): Promise<string | null> {
    const answer = await this.handleRedirect(state);
    if (answer !== null) return answer;
    return this.next ? this.next.redirect(state) : null;
  }
}
