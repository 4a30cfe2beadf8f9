import type { RouteObject } from "react-router";
import { AppNavigation, type PushNamedOptions } from "#/components/navigation/navigation_interface";
import { appOrigin, isAbsoluteAddress } from "./guards/redirect_state";
import { InternalNavigationHelper } from "./internal_navigation_helper";
import type { ObservedRoute } from "./observer/amplitude_route_observer";
import { PageStack, type StackEntry, type StackObserver } from "./page_stack";
import { matchCandidateRoutes } from "./route_candidates";
import type { RouteRow } from "./route_rows";
import { locationNamed, routeTable } from "./route_table";

/** What the facade needs of a React Router data router. */
export interface RouterLike {
  readonly routes: RouteObject[];
  readonly state: {
    readonly location: { pathname: string; search: string; hash: string; key: string; state: unknown };
  };
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(
    listener: (state: { historyAction: string; location: RouterLike["state"]["location"] }) => void,
  ): () => void;
}

const popLandingLimitMs = 2000;

interface EntryState {
  readonly qvmEntry?: number;
}

const rowsByPath = new Map(routeTable.map((row) => [row.fullPath, row]));

/** The table's row for a path, with the path's values. */
export function rowOf(
  routes: RouteObject[],
  pathname: string,
): { row: RouteRow; params: Record<string, string | undefined> } | null {
  const matches = matchCandidateRoutes(routes, pathname) ?? [];
  for (let i = matches.length - 1; i >= 0; i -= 1) {
    const match = matches[i];
    const row = match?.route.path ? rowsByPath.get(match.route.path) : undefined;
    if (match && row) return { row, params: match.params };
  }
  return null;
}

/**
 * The locations of a location's parent routes, outermost first: "/review/7/rate" has
 * "/" and "/review/7" beneath it. Each is the location's own leading path segments.
 */
export function parentLocations(routes: RouteObject[], location: string): string[] {
  const pathname = new URL(location, appOrigin).pathname;
  const found = rowOf(routes, pathname);
  if (!found) return [];
  const segments = pathname.split("/").filter((segment) => segment.length > 0);
  const parents: string[] = [];
  let row = found.row;
  while (!row.path.startsWith("/")) {
    const parentPath = row.fullPath.slice(0, row.fullPath.length - row.path.length).replace(/\/$/, "") || "/";
    const parent = rowsByPath.get(parentPath);
    if (!parent || parent.kind === "redirect") break;
    const depth = parentPath.split("/").filter((segment) => segment.length > 0).length;
    parents.unshift(`/${segments.slice(0, depth).join("/")}`);
    row = parent;
  }
  return parents;
}

/** The screen a location shows, as analytics names it. */
export function observedRouteOf(routes: RouteObject[], location: string): ObservedRoute {
  const url = new URL(location, appOrigin);
  const found = rowOf(routes, url.pathname);
  if (!found) return { name: "PageNotFound", arguments: null };
  const { row, params } = found;
  if (row.kind === "root")
    return { name: "rootHomePage", arguments: { initialTabPage: url.searchParams.get("type") || "explore" } };
  if (row.kind === "sheet" || row.kind === "transparent") return { name: row.pageName, arguments: null };
  const args: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params))
    if (key !== "*" && value !== undefined) args[key] = value;
  for (const [key, value] of url.searchParams) args[key] = value;
  return { name: row.pageName, arguments: Object.keys(args).length > 0 ? args : null };
}

/**
 * The page-stack navigation over React Router: pushes resolve with the value their page pops
 * with, extras stay in memory per stack entry (history keeps only an id), browser back and
 * forward move through the stack, and observers hear every push and pop.
 */
export class GoRouterFacade extends AppNavigation {
  private readonly stack: PageStack;
  private readonly extras = new Map<number, { extra: unknown; complete?: (value: unknown) => void }>();
  private nextEntry = 1;
  private readonly appPushes = new Set<string>();
  /** `go` navigations started and not yet committed. */
  private goesInFlight = 0;
  private unsubscribe: (() => void) | null = null;
  /** A pop's move through history that has not landed yet; navigations wait for it. */
  private popLanding: Promise<void> | null = null;
  private popLanded: (() => void) | null = null;

  constructor(
    private readonly router: () => RouterLike,
    observers: () => readonly StackObserver[] = () => [],
    /** Runs the redirect chain on a whole address (scheme and host kept) and gives where it leads. */
    private readonly resolveAddress: (address: string) => Promise<string> = async (address) => address,
  ) {
    super();
    this.stack = new PageStack(observers);
  }

  /** Starts following the router; the current location becomes the first page. */
  attach(): void {
    if (this.unsubscribe) return;
    const router = this.router();
    this.stack.resetTo(this.withParents(this.entryFor(router.state.location)));
    let committed = router.state.location.key;
    this.unsubscribe = router.subscribe(({ historyAction, location }) => {
      // The router also reports loads and revalidations at the same location: only a new
      // location moves the stack (a popped page's location is still current until it commits).
      if (location.key === committed) return;
      committed = location.key;
      this.landPop();
      if (this.stack.top?.key === location.key) return;
      const entry = this.entryFor(location);
      if (historyAction === "PUSH") this.stack.push(entry);
      else if (historyAction === "REPLACE" && this.goesInFlight > 0)
        this.stack.resetTo(this.withParents(entry));
      else if (historyAction === "REPLACE") this.stack.replace(entry);
      else this.stack.moveTo(entry);
      // A push's mark is read by the redirects before the location commits; it goes with it.
      this.appPushes.clear();
    });
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stack.reset();
  }

  /**
   * A sheet or dialog of the modal navigator has opened: observers hear it as a push of an
   * unnamed route, and the returned function, called as it closes, as its pop.
   */
  modalRouteOpened(): () => void {
    const route: ObservedRoute = { name: null, arguments: null };
    this.stack.pushModal(route);
    return () => this.stack.popModal(route);
  }

  /** True once for a location the app itself is pushing right now (not a link from outside). */
  isAppPush(location: string): boolean {
    return this.appPushes.delete(location);
  }

  get pages(): readonly StackEntry[] {
    return this.stack.pages;
  }

  /** The extra object the current page's push carried. */
  extraOf(location: { key: string }): unknown {
    return this.stack.pages.find((entry) => entry.key === location.key)?.extra;
  }

  push<T = unknown>(location: string, extra?: unknown, replace?: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextEntry++;
      this.extras.set(id, { extra, complete: resolve as (value: unknown) => void });
      void this.target(location).then((to) => {
        this.appPushes.add(to);
        return this.router().navigate(to, { replace, state: { qvmEntry: id } satisfies EntryState });
      });
    });
  }

  pushNamed<T = unknown>(
    name: string,
    options: PushNamedOptions = {},
    replace?: boolean,
  ): Promise<T | undefined> {
    const location = locationNamed(name, options.pathParameters, options.queryParameters);
    if (location === null) {
      this.go("/not-found");
      return Promise.resolve(undefined);
    }
    return this.push<T>(location, options.extra, replace);
  }

  replaceNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, true);
  }

  go(location: string): void {
    if (location.length === 0) return;
    void this.target(location).then(async (to) => {
      this.goesInFlight += 1;
      try {
        await this.router().navigate(to, { replace: true });
      } finally {
        this.goesInFlight -= 1;
      }
    });
  }

  goNamed(name: string, options: PushNamedOptions = {}): void {
    this.go(locationNamed(name, options.pathParameters, options.queryParameters) ?? "/not-found");
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const beneath = this.stack.pages.at(-2);
    // What the popped page's caller does next (often another navigation) runs once the move
    // has landed: started before, the move back would land after it and undo it.
    this.popLanding = new Promise<void>((resolve) => {
      this.popLanded = resolve;
      // A move the browser cannot make (no entry to go back to) never lands; nothing waits long for it.
      setTimeout(resolve, popLandingLimitMs);
    });
    this.stack.popTop(result);
    // The history entry goes too; the stack already holds the page beneath, so the move is
    // quiet. A parent page a `go` put beneath has no entry of its own: it replaces this one.
    if (beneath?.beneath) void this.router().navigate(beneath.location, { replace: true });
    else void this.router().navigate(-1);
  }

  private landPop(): void {
    this.popLanded?.();
    this.popLanded = null;
    this.popLanding = null;
  }

  canPop(): boolean {
    return this.stack.pages.length > 1;
  }

  canHandleURLInternally(url: string): boolean {
    return InternalNavigationHelper.canHandleURLInternally(url);
  }

  /**
   * Where a navigation goes in the app: a whole address first passes the redirect chain as
   * it is (the guards see its host), then opens at its path; the app never leaves its origin.
   */
  private async target(location: string): Promise<string> {
    if (this.popLanding) await this.popLanding;
    if (!isAbsoluteAddress(location)) return location;
    const resolved = await this.resolveAddress(location);
    if (!isAbsoluteAddress(resolved)) return resolved;
    const url = new URL(resolved);
    return `${url.pathname}${url.search}${url.hash}`;
  }

  /** A location's page with its parent routes' pages beneath it, as a `go` builds the stack. */
  private withParents(entry: StackEntry): StackEntry[] {
    const parents = parentLocations(this.router().routes, entry.location).map((location) => ({
      key: `beneath:${location}`,
      beneath: true,
      location,
      route: observedRouteOf(this.router().routes, location),
      extra: undefined,
    }));
    return [...parents, entry];
  }

  private entryFor(location: RouterLike["state"]["location"]): StackEntry {
    const text = `${location.pathname}${location.search}${location.hash}`;
    const id = (location.state as EntryState | null)?.qvmEntry;
    const pending = id === undefined ? undefined : this.extras.get(id);
    if (id !== undefined) this.extras.delete(id);
    return {
      key: location.key,
      location: text,
      route: observedRouteOf(this.router().routes, text),
      extra: pending?.extra,
      complete: pending?.complete,
    };
  }
}
