/*
 * Serves the filter categories of a media type from the seed, unless a test has put its own list
 * for that type in context.state, where it stays until the reset hook drops it.
 */
import type { Hono } from "hono";
import { filterOptionsByType } from "../seed/filter_options";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";

const api = "/consumer/v1";
const stateKey = "filterOverrides";

/** The filter categories of a media type's reviews. */
export const filtersRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));
  // Looked up on each call, since a map kept from before a reset would no longer be the one in
  // context.state.
  const overrides = () => {
    let current = context.state.get(stateKey) as Map<string, unknown> | undefined;
    if (!current) {
      current = new Map();
      context.state.set(stateKey, current);
    }
    return current;
  };

  app.get(`${api}/reviews/filters`, (c) => {
    const type = c.req.query("type") ?? "";
    // An override of [] still wins: it is neither nullish nor falsy, so the reply is an empty
    // list, not the 400.
    const options = overrides().get(type) ?? filterOptionsByType[type];
    return options ? c.json(options) : c.json({ message: `No filters for type ${type}` }, 400);
  });

  // Test control: the body (a list of categories) is what the type's filters answer from now on.
  app.put("/__backend/filters/:type", async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!Array.isArray(body)) return c.json({ message: "the body must be a list of categories" }, 400);
    overrides().set(c.req.param("type"), body);
    return c.json({ type: c.req.param("type"), categories: body.length });
  });
};
