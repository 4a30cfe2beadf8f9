/*
 * Drives the facade against an in-memory React Router whose routes carry paths but no pages, so
 * only the stack, the history moves and the observer events are under test. Each facade test
 * builds its own router and facade, starts a navigation, waits for it to commit, then compares the
 * router's location with the facade's pages and a log of pushes and pops. The wait matters because
 * the facade navigates from a promise callback, while its stack follows the router's committed
 * locations. The table-driven cases call the parent-location function directly and need no router.
 */
import { createMemoryRouter, type RouteObject } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { GoRouterFacade, parentLocations, type RouterLike } from "./go_router_facade";
import type { ObservedRoute } from "./observer/amplitude_route_observer";
import { routeTable } from "./route_table";

const routes: RouteObject[] = [...routeTable.map((row) => ({ path: row.fullPath })), { path: "*" }];

function setup(start = "/") {
  const router = createMemoryRouter(routes, { initialEntries: [start] });
  const heard: string[] = [];
  const observer = {
    // In the log, "undefined" means there was no previous route at all, while "null" is a previous
    // route without a name, as sheets and dialogs have.
    didPush: (route: ObservedRoute, previous: ObservedRoute | null) =>
      heard.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route: ObservedRoute, previous: ObservedRoute | null) =>
      heard.push(`pop ${route.name} to ${previous?.name}`),
  };
  const facade = new GoRouterFacade(
    () => router as unknown as RouterLike,
    () => [observer],
    async (address) => `/resolved${new URL(address).pathname}`,
  );
  // Attaching puts the start location on the stack, which logs the first push; a test that wants
  // only later events empties the log.
  facade.attach();
  return { router, facade, heard };
}

/**
 * Right after a push or go the router's location is still the old one; this timer lets the address
 * lookup and the navigation finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.facade.detach());

describe("GoRouterFacade", () => {
  it("resolves a push with the value its page pops with and keeps the extra in memory", async () => {
    current = setup();
    const { router, facade, heard } = current;
    const extra = { onSaved: () => undefined };
    const result = facade.pushNamed<string>("reviewPage", { pathParameters: { reviewID: "7" }, extra });
    await settle();
    expect(router.state.location.pathname).toBe("/review/7");
    expect(facade.extraOf(router.state.location)).toBe(extra);
    expect(JSON.stringify(window.history.state ?? null)).not.toContain("onSaved");
    expect(facade.canPop()).toBe(true);
    facade.pop("saved");
    expect(await result).toBe("saved");
    await settle();
    expect(router.state.location.pathname).toBe("/");
    expect(facade.canPop()).toBe(false);
    expect(heard).toEqual([
      "push rootHomePage over undefined",
      "push reviewPage over rootHomePage",
      "pop reviewPage to rootHomePage",
    ]);
  });

  it("puts a replacing page in place of the top one: its push resolves with nothing, and back goes beneath it", async () => {
    current = setup();
    const { router, facade, heard } = current;
    const form = facade.pushNamed("kidPreferencesPage");
    await settle();
    // Emptied in place because the observer holds this same array; a new array would miss later
    // events.
    heard.length = 0;
    const extra = { kid: "Leo" };
    // No `go` is in flight, so the router's REPLACE swaps only the top page instead of rebuilding
    // the whole stack.
    const guide = facade.replaceNamed("entertainmentGuidePage", { extra });
    expect(await form).toBeUndefined();
    await settle();
    expect(router.state.location.pathname).toBe("/entertainmentGuidePath");
    expect(facade.extraOf(router.state.location)).toBe(extra);
    expect(facade.pages.map((page) => page.route.name)).toEqual(["rootHomePage", "entertainmentGuidePage"]);
    // The screen shown changed, so it is reported as one, with the replaced page as the one before.
    expect(heard).toEqual(["push entertainmentGuidePage over kidPreferencesPage"]);
    facade.pop();
    expect(await guide).toBeUndefined();
    await settle();
    expect(router.state.location.pathname).toBe("/");
  });

  it("follows browser back and forward through the stack", async () => {
    current = setup();
    const { router, facade, heard } = current;
    const first = facade.push("/review/1");
    await settle();
    await router.navigate(-1);
    expect(await first).toBeUndefined();
    // The history entry still carries its id, but the extra and resolver under it were used up at
    // the first commit, so the page returns without them.
    await router.navigate(1);
    expect(facade.pages.map((page) => page.location)).toEqual(["/", "/review/1"]);
    expect(heard.slice(-2)).toEqual(["pop reviewPage to rootHomePage", "push reviewPage over rootHomePage"]);
  });

  it("moves the stack only when a location commits, not on the router's loading updates", async () => {
    // The page beneath loads before it commits: while it does, the popped page's location is
    // still the router's, and that update must not put the popped page back.
    const slow: RouteObject[] = routes.map((route) =>
      route.path === "/review/:reviewID" ? { ...route, loader: () => settle().then(() => null) } : route,
    );
    const router = createMemoryRouter(slow, { initialEntries: ["/"] });
    const heard: string[] = [];
    const observer = {
      didPush: (route: ObservedRoute) => heard.push(`push ${route.name}`),
      didPop: (route: ObservedRoute) => heard.push(`pop ${route.name}`),
    };
    const facade = new GoRouterFacade(
      () => router as unknown as RouterLike,
      () => [observer],
    );
    facade.attach();
    current = { router, facade, heard };
    void facade.push("/review/1");
    await settle();
    // The review's loader takes one settle by itself, so a second is needed before the push has
    // surely committed.
    await settle();
    void facade.push("/settingsMyAccountPath");
    await settle();
    heard.length = 0;
    const sizes: number[] = [];
    // Subscribed after the facade, so each size is read once the facade has handled that update.
    // The pop cuts three pages to two at once, and the loading update, still at the settings
    // location, must not bring back the third.
    router.subscribe(() => sizes.push(facade.pages.length));
    facade.pop();
    await settle();
    await settle();
    expect(router.state.location.pathname).toBe("/review/1");
    expect(facade.pages.map((page) => page.location)).toEqual(["/", "/review/1"]);
    expect(sizes.every((size) => size === 2)).toBe(true);
    expect(heard).toEqual(["pop settingsMyAccountPage"]);
  });

  it("hears the modal navigator's sheets and dialogs as unnamed pushes and pops", async () => {
    current = setup();
    const { facade, heard } = current;
    const closeSheet = facade.modalRouteOpened();
    void facade.push("/review/1");
    await settle();
    facade.pop();
    closeSheet();
    // Closing a second time must add no event: the log below holds a single "pop null".
    closeSheet();
    expect(heard).toEqual([
      "push rootHomePage over undefined",
      "push null over rootHomePage",
      "push reviewPage over null",
      "pop reviewPage to null",
      "pop null to rootHomePage",
    ]);
  });

  it("builds a location's parent pages beneath it on go, and a pop there replaces the page with its parent", async () => {
    current = setup("/initial-load");
    const { router, facade, heard } = current;
    // One history entry yields two pages: "/" is put beneath "/review/7" without an entry of its
    // own.
    facade.go("/review/7");
    await settle();
    expect(facade.pages.map((page) => page.location)).toEqual(["/", "/review/7"]);
    expect(facade.canPop()).toBe(true);
    // Going back in history would miss the parent, so this pop replaces the current entry with
    // "/".
    facade.pop();
    await settle();
    expect([router.state.location.pathname, facade.pages.length, facade.canPop()]).toEqual(["/", 1, false]);
    expect(heard).toEqual([
      "push /initial-load over undefined",
      "push rootHomePage over /initial-load",
      "push reviewPage over rootHomePage",
      "pop reviewPage to rootHomePage",
    ]);
    // The parent page is a real entry now: a push over it pops back through history.
    void facade.push("/review/8");
    await settle();
    await router.navigate(-1);
    expect(facade.pages.map((page) => page.location)).toEqual(["/"]);
  });

  // For "/review/7/rate" the parent route spans two segments, giving "/review/7", and its own
  // parent spans none, giving "/". A location that only the catch-all matches has no parents.
  it.each([
    ["/review/7/rate", ["/", "/review/7"]],
    ["/movie-reviews/a-film/user-reviews/child", ["/"]],
    ["/review/a~2Fb", ["/"]],
    ["/initial-load", []],
    ["/", []],
    ["/no/such/page", []],
  ])("the parent pages of %s", (location, parents) => {
    expect(parentLocations(routes, location)).toEqual(parents);
  });

  it("replaces the page on go, opens a whole address at its resolved path, and ends unknown names on not-found", async () => {
    current = setup("/initial-load");
    const { router, facade } = current;
    facade.goNamed("homePage", { queryParameters: { type: "explore" } });
    await settle();
    expect([router.state.location.pathname, router.state.location.search, facade.canPop()]).toEqual([
      "/",
      "?type=explore",
      false,
    ]);
    facade.go("https://www.qvm.example/movie-reviews/x");
    await settle();
    expect(router.state.location.pathname).toBe("/resolved/movie-reviews/x");
    // A name without a location falls back to "/not-found" instead of throwing.
    facade.goNamed("noSuchRoute");
    await settle();
    expect(router.state.location.pathname).toBe("/not-found");
  });
});
