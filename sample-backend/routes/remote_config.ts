/*
 * Serves a flat JSON map of string settings and lets tests change it while the backend runs. The
 * handlers share one state object, stored in the context under a single key and built from the
 * seed values on first use. A write merges into the shared map or one scope's map, and a read lays
 * the map of the scope in the request's cookie over the shared one.
 */
import type { Hono } from "hono";
import { getCookie } from "hono/cookie";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";

/**
 * Tests that run side by side keep their own values: a browser that carries this cookie
 * gets the values set for its scope on top of the shared ones.
 */
export const remoteConfigScopeCookie = "qvm_backend_scope";

type Values = Record<string, string>;

interface RemoteConfigState {
  shared: Values;
  scoped: Map<string, Values>;
}

function seedValues(): Values {
  return {
    hide_explore_as_guest: "false",
    enable_ai_picks: "false",
    enable_chatbot: "true",
    enable_search_trending_content: "true",
    enable_explore_top_picks: "false",
    enable_explore_feed: "true",
    force_update_config: "",
  };
}

const stateKey = "remoteConfig";

/**
 * Seeds the state when the key is missing, so deleting the key is a full reset: the next call
 * starts again from the seed values with no scopes.
 */
function state(context: BackendContext): RemoteConfigState {
  let current = context.state.get(stateKey) as RemoteConfigState | undefined;
  if (!current) {
    current = { shared: seedValues(), scoped: new Map() };
    context.state.set(stateKey, current);
  }
  return current;
}

/**
 * Keeps strings and turns other values into JSON text, so true becomes "true" and { a: 1 } becomes
 * '{"a":1}'. Arrays and null need their own checks because typeof calls them "object" too.
 */
function asValues(value: unknown): Values | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const values: Values = {};
  for (const [key, v] of Object.entries(value)) values[key] = typeof v === "string" ? v : JSON.stringify(v);
  return values;
}

export const remoteConfigRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));

  app.get("/remote-config.json", (c) => {
    const { shared, scoped } = state(context);
    const scope = getCookie(c, remoteConfigScopeCookie);
    c.header("Cache-Control", "no-store");
    // The later spread wins, so a scoped value hides the shared one. A scope without values gives
    // undefined, which spreads to nothing.
    return c.json({ ...shared, ...(scope ? scoped.get(scope) : undefined) });
  });

  // Test control: { "values": { key: value }, "scope"?: "..." } merges values into the shared
  // set, or into the scope's own set.
  app.put("/__backend/remote-config", async (c) => {
    // A body that cannot be parsed becomes null and ends in the 400 below.
    const body = (await c.req.json().catch(() => null)) as { values?: unknown; scope?: unknown } | null;
    const values = asValues(body?.values);
    if (!values) return c.json({ message: "values must be an object" }, 400);
    const current = state(context);
    // A missing, empty or non-string scope falls through to the shared set.
    if (typeof body?.scope === "string" && body.scope.length > 0) {
      current.scoped.set(body.scope, { ...current.scoped.get(body.scope), ...values });
    } else {
      current.shared = { ...current.shared, ...values };
    }
    return c.json({ shared: current.shared, scoped: Object.fromEntries(current.scoped) });
  });

  app.delete("/__backend/remote-config", (c) => {
    context.state.delete(stateKey);
    // The key is gone by now, so this call seeds again and the reply shows the seed values.
    return c.json({ shared: state(context).shared });
  });
};
