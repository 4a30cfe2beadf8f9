import type { Context, Hono } from "hono";
import { getCookie } from "hono/cookie";
import { orderedJson } from "../ordered_json_reply";
import { exploreLayout, type LayoutKid, type LayoutVariant } from "../seed/explore_layout";
import { guideLayout, olderExploreLayout } from "../seed/older_explore_layout";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { remoteConfigScopeCookie } from "./remote_config";
import { usersState } from "./users";

const api = "/consumer/v1";
const stateKey = "explore";

/** One test scope's controls: a layout variant per uid, and a delay or failure for the next requests. */
interface ScopeState {
  requests: { path: string; query: Record<string, string> }[];
  variants: Map<string, LayoutVariant>;
  delays: number[];
  status: number | null;
  /** Media types whose guide pages fail with 500. */
  failingGuideTypes: Set<string>;
}

function scopeOf(context: BackendContext, scope: string): ScopeState {
  let scopes = context.state.get(stateKey) as Map<string, ScopeState> | undefined;
  if (!scopes) {
    scopes = new Map();
    context.state.set(stateKey, scopes);
  }
  let state = scopes.get(scope);
  if (!state) {
    state = { requests: [], variants: new Map(), delays: [], status: null, failingGuideTypes: new Set() };
    scopes.set(scope, state);
  }
  return state;
}

function kidsOf(context: BackendContext, uid: string): LayoutKid[] {
  const kids = usersState(context).users.get(uid)?.kids ?? [];
  // A kid saved without a name reads as the app names it.
  return kids.map((kid) => ({ id: kid.id, name: kid.name ?? "MyKid" }));
}

/**
 * The explore page layout. Tests read and clear the request log, pick a layout variant for a
 * uid, and queue delays (one per request) or a failure status; a browser's test cookie keeps
 * its own log and controls, the query "scope" names it for tests without a browser.
 */
export const exploreRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));
  const scopeName = (c: { req: { query(k: string): string | undefined } }, cookie: string | undefined) =>
    c.req.query("scope") ?? cookie ?? "";

  /** Logs the request, then answers after its queued delay, or with the injected failure. */
  const answer = async (
    c: Context,
    make: (state: ScopeState, query: Record<string, string>) => Response | Promise<Response>,
  ) => {
    const state = scopeOf(context, scopeName(c, getCookie(c, remoteConfigScopeCookie)));
    const query = c.req.query();
    state.requests.push({ path: c.req.path, query });
    // The answer is made when the request arrives, then held back by its delay.
    const reply = make(state, query);
    const status = state.status;
    const delay = state.delays.shift();
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (status) return c.json({ message: `Injected failure ${status}` }, status as 500);
    return reply;
  };

  // Type "all" (or none) is the block feed's layout; every other media type is the older explore's.
  app.get(`${api}/pages/explore/layout`, (c) =>
    answer(c, (state, query) => {
      const uid = query.uid;
      if (query.type && query.type !== "all") return orderedJson(c, olderExploreLayout(query.type));
      const variant = (uid && state.variants.get(uid)) || state.variants.get("") || "general";
      return orderedJson(c, exploreLayout(uid ? kidsOf(context, uid) : null, variant));
    }),
  );

  // A kid's guide of one media type; the kid ("cid") is one of the seeded users' kids.
  app.get(`${api}/pages/guide/layout`, (c) =>
    answer(c, (state, query) => {
      if (state.failingGuideTypes.has(query.type ?? ""))
        return c.json({ message: "Injected failure 500" }, 500);
      const kid = [...usersState(context).users.values()]
        .flatMap((user) => user.kids)
        .find((k) => k.id === query.cid);
      if (!kid) return c.json({ message: "Unknown kid" }, 404);
      return orderedJson(c, guideLayout(query.type ?? "movies", { id: kid.id, name: kid.name ?? "MyKid" }));
    }),
  );

  // The lazy blocks' lists of the older explore: one with no titles, one that fails.
  app.get(`${api}/explore-lists/empty`, (c) =>
    answer(c, () => c.json({ data: [], pager: { current: 0, count: "0", total: 0, itemsPerPage: 10 } })),
  );
  app.get(`${api}/explore-lists/failing`, (c) =>
    answer(c, () => c.json({ message: "This list is not available" }, 500)),
  );

  app.get("/__backend/explore/requests", (c) =>
    c.json({ requests: scopeOf(context, scopeName(c, getCookie(c, remoteConfigScopeCookie))).requests }),
  );
  app.delete("/__backend/explore/requests", (c) => {
    scopeOf(context, scopeName(c, getCookie(c, remoteConfigScopeCookie))).requests = [];
    return c.json({ requests: [] });
  });
  // { "uid"?: text ("" or absent: every user), "variant"?: "general" | "large" | "malformed",
  //   "delaysMs"?: [ms per next request], "status"?: number | null, "failingGuideTypes"?: [type] }
  app.put("/__backend/explore/control", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      uid?: string;
      variant?: LayoutVariant;
      delaysMs?: number[];
      status?: number | null;
      failingGuideTypes?: string[];
    };
    const state = scopeOf(context, scopeName(c, getCookie(c, remoteConfigScopeCookie)));
    if (body.variant) state.variants.set(body.uid ?? "", body.variant);
    if (Array.isArray(body.delaysMs)) state.delays = [...body.delaysMs];
    if (body.status !== undefined) state.status = body.status;
    if (Array.isArray(body.failingGuideTypes)) state.failingGuideTypes = new Set(body.failingGuideTypes);
    return c.json({ ok: true });
  });
};
