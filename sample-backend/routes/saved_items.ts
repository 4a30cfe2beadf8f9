import type { Context, Hono } from "hono";
import { catalogue } from "../seed/content_catalogue";
import type { RouteModule } from "./index";

const api = "/consumer/v1";
const known = new Set(catalogue.map((entry) => entry.id));

/** Saving and unsaving a review for a user; the saved ids are kept per user for the run. */
export const savedItemsRoutes: RouteModule = (app: Hono, context) => {
  const saved = (): Map<string, Set<string>> => {
    let map = context.state.get("savedItems") as Map<string, Set<string>> | undefined;
    if (!map) {
      map = new Map();
      context.state.set("savedItems", map);
    }
    return map;
  };
  const change = (c: Context, apply: (ids: Set<string>, id: string) => void) => {
    const id = c.req.param("id") ?? "";
    const uid = c.req.query("uid") ?? "";
    if (uid === "") return c.json({ message: "A uid is required" }, 400);
    if (!known.has(id)) return c.json({ message: "Review not found" }, 404);
    const ids = saved().get(uid) ?? new Set<string>();
    apply(ids, id);
    saved().set(uid, ids);
    return c.json({ saved: [...ids] });
  };
  app.post(`${api}/reviews/:id/save`, (c) => change(c, (ids, id) => ids.add(id)));
  app.delete(`${api}/reviews/:id/save`, (c) => change(c, (ids, id) => ids.delete(id)));
};
