/*
 * Tests the route table at two levels. Some tests read rows or call the location helpers directly;
 * the others use `open` to render the built route objects in a memory router and look at the page
 * shown, the final location or the addresses launched. Before each test the services are
 * registered in the shared locator, which is reset afterwards. `launched` and `users` connect the
 * tests to those services: one records what was opened, the other sets who is signed in.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ensureRootPage, RootPageLocator } from "#/features/root_page/locator/root_page_locator";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { KitTestScope } from "#/test_support/kit_test_scope";
import { buildRouteObjects } from "./go_router_navigation";
import { GoRouterWrapper } from "./go_router_wrapper";
import type { InternalWebViewLauncher } from "./internal_web_view_launcher";
import {
  adjustListCallback,
  locationNamed,
  MyFamilyRoutes,
  ReviewRoutes,
  routeTable,
  UserReviewRoutes,
} from "./route_table";
import { WebViewRouteHandler } from "./web_view_route_handler";

let launched: string[];
/**
 * The registered repository is this very object, so a test that changes `currentUser` before
 * `open` changes what the routes see.
 */
let users: { currentUser: unknown };

beforeEach(async () => {
  launched = [];
  locator.registerSingleton(
    GoRouterWrapper,
    new GoRouterWrapper({ websiteHost: "www.qvm.example", forwardingHosts: [] }),
  );
  const launcher = {
    // The comma expression records the address and then makes the promise resolve to true, so no
    // browser is needed.
    launch: async (url: string) => (launched.push(url), true),
  } as unknown as InternalWebViewLauncher;
  locator.registerSingleton(WebViewRouteHandler, new WebViewRouteHandler(launcher));
  users = { currentUser: null };
  locator.registerSingleton(UserRepository, users as unknown as UserRepository);
  new RootPageLocator().register();
  // Awaited so that no test starts rendering before the root page is ready.
  await ensureRootPage();
});
afterEach(() => locator.reset());

async function open(location: string) {
  const router = createMemoryRouter(buildRouteObjects(), { initialEntries: [location] });
  render(
    <KitTestScope>
      <RouterProvider router={router} />
    </KitTestScope>,
  );
  // Most pages load with a chunk of their own: give the route time to settle (some never do here).
  // A first import of a page's modules can take seconds on a loaded machine.
  await act(async () => {
    // At most 450 turns of 20 ms. Running out is not a failure here: the test goes on, and its own
    // expectations decide.
    for (let waited = 0; waited < 9000; waited += 20) {
      if (router.state.initialized && router.state.navigation.state === "idle") break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // One more turn after the router is idle, still inside `act`, so that React can render what
    // the last state change brought.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return router;
}

/**
 * The placeholder writes its values as text, so compare with strings: null reads as "none". A
 * value that was not handed over has no element, and the lookup throws.
 */
const value = (key: string) => screen.getByTestId(`routeValue_${key}`).getAttribute("data-value");

describe("the route table", () => {
  it("names every route once and gives every named route a location", () => {
    const names = routeTable.flatMap((row) => (row.name ? [row.name] : []));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      const row = routeTable.find((r) => r.name === name);
      // Fills each parameter in the pattern with "x": a path like `/a/:id` gives `{ id: "x" }`.
      // Without them `locationNamed` could return null for a route that is fine.
      const params = Object.fromEntries(
        [...(row?.fullPath.matchAll(/:(\w+)/g) ?? [])].map((m) => [m[1], "x"]),
      );
      expect(locationNamed(name, params), name).not.toBeNull();
    }
  });

  // The first address is composed by `locationNamed` and read back by the route. Its title holds a
  // slash and its url has a query, an encoded slash and a fragment of its own, so the values
  // survive only if they are encoded whole and decoded once.
  it.each<[string, string, Record<string, string>]>([
    ["/acknowledgements", "acknowledgementsPage", {}],
    [
      locationNamed("webViewPage", {
        title: "Help / FAQ",
        url: "https://www.qvm.example/help?a=1&b=%2F~#top",
      }) ?? "",
      "webViewPage",
      { title: "Help / FAQ", url: "https://www.qvm.example/help?a=1&b=%2F~#top" },
    ],
    [
      "/webViewPath/Help/https%3A%2F%2Fwww.qvm.example%2Fhelp",
      "webViewPage",
      { url: "https://www.qvm.example/help" },
    ],
  ])("%s shows %s with what it received", async (location, name, values) => {
    await open(location);
    expect((await screen.findByTestId("routePlaceholder")).getAttribute("data-route-name")).toBe(name);
    for (const [key, expected] of Object.entries(values)) expect(value(key), key).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ["media-type=books&simple-apply=true", { mediaType: "books", simpleApply: true }],
    ["media-type=comics&simple-apply=yes", { mediaType: "unknown", simpleApply: false }],
  ])("the filter page's route reads %s", (query, values) => {
    // Calls the row's `values` without rendering. Just the text "true" turns simple-apply on, and
    // a media type outside the known ones becomes "unknown".
    const row = routeTable.find((r) => r.name === "filterPage");
    const input = {
      params: {},
      query: new URLSearchParams(query),
      matchedLocation: "/filters",
      extra: undefined,
    };
    // If the row were missing, the optional calls would give undefined, which fails here too.
    expect(row?.values?.(input)).toEqual(values);
  });

  // A numeric alias leaves the path as it is. Any double slash is expected: `/link/` is followed
  // by a path that keeps its own leading slash.
  it.each([
    ["/lists/12", "12", "/lists/12"],
    ["/lists/best-films", "best-films", "/link//lists/best-films"],
  ])("the list web path %s reads its list from %s", (matchedLocation, listAlias, callback) => {
    const input = { params: { listAlias }, query: new URLSearchParams(), matchedLocation, extra: undefined };
    expect(adjustListCallback(input)).toBe(callback);
  });

  it.each([
    "/nowhere",
    "/media-list",
    "/child-preferences/child-interests?name=Sam",
    "/webViewPath/Phish/https%3A%2F%2Fevil.example%2Flogin",
    "/webview/internal",
  ])("%s ends on the not-found page", async (location) => {
    await open(location);
    // The page may arrive with a late chunk, so the wait is longer than the library's default of
    // one second.
    expect(await screen.findByTestId("pageNotFound", {}, { timeout: 5000 })).toBeTruthy();
  });

  it("sends a route that needs an extra, opened without one, to the not-found page", async () => {
    // An address opened directly carries no push, and so no extra object.
    await open("/contentGridItemDetailPath");
    expect(await screen.findByTestId("pageNotFound", {}, { timeout: 5000 })).toBeTruthy();
  });

  it("sends the old my-kids link on to the refresh route", async () => {
    const router = await open("/user/redirect/my-kids");
    // The redirect can finish after `open` has stopped waiting, so the location is polled.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/refresh-home"), { timeout: 3000 });
  });

  it("opens the in-app browser route's address from the publisher's host", async () => {
    await open("/webview/internal?destination-url=https%3A%2F%2Fwww.qvm.example%2Fabout");
    // Equality with the whole array also shows that the address was launched once, already
    // decoded.
    await vi.waitFor(() => expect(launched).toEqual(["https://www.qvm.example/about"]), { timeout: 3000 });
  });

  it("opens the login sheet for a signed-in user with a hostile destination", async () => {
    // Set before `open`, since the route may look at the user as soon as it loads.
    users.currentUser = { uid: "7" };
    const router = await open(`/user/login?destination=${encodeURIComponent("https://evil.example/x")}`);
    // The location is unchanged and nothing was launched, so the destination was followed neither
    // inside the app nor outside it.
    expect(router.state.location.pathname).toBe("/user/login");
    expect(launched).toEqual([]);
  });

  it("composes the full locations pages push", () => {
    // The rating page has a different location under each parent, so Back leads to the page it was
    // opened from.
    expect([
      ReviewRoutes.reviewFullPath("5"),
      ReviewRoutes.communityReviewFullPath("5"),
      UserReviewRoutes.userReviewFromReviewFullPath("5"),
      UserReviewRoutes.userReviewFromCommunityReviewsFullPath("5"),
      MyFamilyRoutes.myReviewFullPath("3"),
      UserReviewRoutes.userReviewFromMyFamilyFullPath("3"),
      MyFamilyRoutes.savedItemsFullPath,
    ]).toEqual([
      "/review/5",
      "/review/5/community-reviews",
      "/review/5/rate",
      "/review/5/community-reviews/rate",
      "/my-reviews/3",
      "/my-reviews/3/rate",
      "/saved-items",
    ]);
    expect(locationNamed("reviewPage", { reviewID: "7" }, { screen_from: "Search" })).toBe(
      "/review/7?screen_from=Search",
    );
    // A required parameter without a value gives null rather than a broken path.
    expect(locationNamed("reviewPage")).toBeNull();
  });
});
