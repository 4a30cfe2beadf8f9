import { matchRoutes, type RouteObject } from "react-router";

/** The key of the routes that may match whatever the first segment is. */
const anyFirstSegment = "\u0000any";

/** The first segment a route's path must begin with, lower-cased; or `anyFirstSegment`. */
function firstSegmentOf(route: RouteObject): string {
  const path = route.path;
  if (path === undefined || (route.children?.length ?? 0) > 0) return anyFirstSegment;
  const first = path.split("/").find((segment) => segment.length > 0);
  if (first === undefined) return path.startsWith("/") ? "" : anyFirstSegment;
  if (first.startsWith(":") || first.includes("*") || first.endsWith("?")) return anyFirstSegment;
  return first.toLowerCase();
}

/** A pathname's first segment as the router compares it: decoded, lower-cased. */
function firstSegmentOfPath(pathname: string): string {
  const first = pathname.split("/").find((segment) => segment.length > 0);
  if (first === undefined) return "";
  try {
    return decodeURIComponent(first).toLowerCase();
  } catch {
    return first.toLowerCase();
  }
}

const groupsByRoutes = new WeakMap<readonly RouteObject[], Map<string, RouteObject[]>>();

/**
 * The routes that can match a path: those whose first segment is the path's, and those
 * that match any (a value, a splat, an optional segment), in their order in the list.
 */
export function candidatesFor(routes: RouteObject[], pathname: string): RouteObject[] {
  let groups = groupsByRoutes.get(routes);
  if (!groups) {
    groups = new Map();
    groupsByRoutes.set(routes, groups);
  }
  const key = firstSegmentOfPath(pathname);
  let candidates = groups.get(key);
  if (!candidates) {
    // Paths come from outside too (links): the kept groups stay few.
    if (groups.size >= 64) groups.clear();
    candidates = routes.filter((route) => {
      const first = firstSegmentOf(route);
      return first === anyFirstSegment || first === key;
    });
    groups.set(key, candidates);
  }
  return candidates;
}

/**
 * `matchRoutes` over only the routes that can match the path. The router ranks every route
 * it is given on each call; a route whose first segment differs from the path's can never
 * match it, so leaving it out changes no outcome and spares most of the ranking.
 */
export function matchCandidateRoutes(
  routes: RouteObject[],
  location: string,
): ReturnType<typeof matchRoutes<RouteObject>> {
  const pathname = location.split(/[?#]/)[0] ?? "";
  return matchRoutes(candidatesFor(routes, pathname), location);
}
