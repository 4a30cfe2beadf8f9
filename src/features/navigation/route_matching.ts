/**
 * Whether the route table has a route for a path. The route table sets it as it loads, so
 * code that only asks (the helpers, the guards) does not pull the route table in with it.
 */
let matcher: ((path: string) => boolean) | null = null;

export const RouteMatching = {
  setMatcher(next: ((path: string) => boolean) | null): void {
    matcher = next;
  },

  /** False until the route table has loaded. */
  matches(path: string): boolean {
    return matcher?.(path) ?? false;
  },
};
