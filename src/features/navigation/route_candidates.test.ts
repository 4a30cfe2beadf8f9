/*
 * Checks that matching against the narrowed candidate list gives the same result as the router's
 * own matching against the whole list. Both run over one route list and one set of locations, and
 * the locations where route ids or params differ are gathered and must be none.
 */
import { matchRoutes, type RouteObject } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { matchCandidateRoutes } from "./route_candidates";
import { routeTable } from "./route_table";

// The app's table, then routes of every shape the router knows, then the catch-all.
const routes: RouteObject[] = [
  ...routeTable.map((row) => ({ id: row.fullPath, path: row.fullPath })),
  { id: "value-first", path: "/:lang/help" },
  { id: "optional-first", path: "/en?/about" },
  { id: "splat-inside", path: "/files/*" },
  { id: "case", path: "/Exact", caseSensitive: true },
  { id: "parent", path: "/parent", children: [{ id: "child", path: "child" }] },
  { id: "catch-all", path: "*" },
];

/** A location for each row, its values filled in. */
const rowLocations = routeTable.map((row) =>
  row.fullPath
    .replace(/:[^/]+/g, "7")
    .replace(/\*$/, "a/b")
    .replace(/\/\w+\?/g, ""),
);

/**
 * Keeps just what the comparison is about; no match stays null and so differs from an empty list.
 */
const ids = (matches: ReturnType<typeof matchRoutes> | null) =>
  matches?.map((match) => [match.route.id, match.params]) ?? null;

/**
 * The hand-written ones try the first segment's edge cases: `/revi%65w/7` decodes to `/review/7`,
 * `/%E0%A4%A` cannot be decoded and is compared raw, and `/about` skips the optional `en`.
 */
const locations = [
  ...rowLocations,
  ...rowLocations.map((location) => location.toUpperCase()),
  ...rowLocations.map((location) => `${location}/`),
  ...rowLocations.map((location) => `${location}?from=%2Freview%2F7#top`),
  "/",
  "",
  "/?type=watch",
  "/revi%65w/7",
  "/review%2F7",
  "//review/7",
  "/%E0%A4%A",
  "/de/help",
  "/about",
  "/en/about",
  "/files/a/b",
  "/exact",
  "/Exact",
  "/parent/child",
  "/no-such-page/at/all",
];

describe("matchCandidateRoutes", () => {
  it("gives every location the matches that the whole list gives", () => {
    // The router warns of the malformed address.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const differing = locations.filter(
      (location) =>
        JSON.stringify(ids(matchCandidateRoutes(routes, location))) !==
        JSON.stringify(ids(matchRoutes(routes, location))),
    );
    expect(differing).toEqual([]);
    // A fixed expectation as well, since the comparison alone would also pass if both sides found
    // nothing.
    expect(ids(matchCandidateRoutes(routes, "/de/help"))).toEqual([["value-first", { lang: "de" }]]);
  });
});
