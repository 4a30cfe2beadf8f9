import type { Context, Hono } from "hono";
import { getCookie } from "hono/cookie";
import { searchPage } from "../seed/search_seed";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { remoteConfigScopeCookie } from "./remote_config";

const api = "/consumer/v1";
const stateKey = "search";

/** What a test asks of the next searches: a status, a delay or a body that is not JSON. */
interface SearchFault {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
}

/** One test scope's searches and controls. */
interface ScopeState {
  requests: { q: string; page: string; category: string | null }[];
  /** Played back one per request, in order. */
  faults: SearchFault[];
  /** Pages that fail with 500 once. */
  failOnce: Set<number>;
}

function scopeOf(context: BackendContext, scope: string): ScopeState {
  let scopes = context.state.get(stateKey) as Map<string, ScopeState> | undefined;
  if (!scopes) {
    scopes = new Map();
    context.state.set(stateKey, scopes);
  }
  let state = scopes.get(scope);
  if (!state) {
    state = { requests: [], faults: [], failOnce: new Set() };
    scopes.set(scope, state);
  }
  return state;
}

const scopeName = (c: Context) => c.req.query("scope") ?? getCookie(c, remoteConfigScopeCookie) ?? "";

/**
 * Free-text search of titles and one-liners, ten hits a page. A browser's test cookie keeps
 * its own request log and faults; the query "scope" names it for tests without a browser.
 */
export const searchRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));

  app.get(`${api}/search/content`, async (c) => {
    const state = scopeOf(context, scopeName(c));
    const page = Math.max(0, Number.parseInt(c.req.query("page") ?? "0", 10) || 0);
    state.requests.push({
      q: c.req.query("q") ?? "",
      page: c.req.query("page") ?? "",
      category: c.req.query("category") ?? null,
    });
    const fault = state.faults.shift();
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.malformed) return c.body("{ not json", 200, { "content-type": "application/json" });
    if (fault?.status) return c.json({ message: `Injected failure ${fault.status}` }, fault.status as 500);
    if (state.failOnce.delete(page)) return c.json({ message: "This page failed once" }, 500);
    return c.json(searchPage(c.req.query("q") ?? "", page, c.req.query("category") ?? null));
  });

  // { "faults"?: [SearchFault, ...] (one per next request), "failOnce"?: [page, ...] }
  app.put("/__backend/search/control", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { faults?: SearchFault[]; failOnce?: number[] };
    const state = scopeOf(context, scopeName(c));
    if (Array.isArray(body.faults)) state.faults = [...body.faults];
    if (Array.isArray(body.failOnce)) state.failOnce = new Set(body.failOnce);
    return c.json({ ok: true });
  });
  app.get("/__backend/search/requests", (c) => c.json({ requests: scopeOf(context, scopeName(c)).requests }));
};
