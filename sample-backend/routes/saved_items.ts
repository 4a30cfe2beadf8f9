/*
 * Keeps a list of saved review ids per uid and serves it in pages of ten. Both write routes go
 * through one helper that checks the request, passes the user's list to a small function and
 * stores the list it returns. The read route cuts a page from that list and turns the ids into
 * list items through the catalogue index. The lists live in the context's state, so a reset brings
 * back the seeded ones.
 */
import type { Context, Hono } from "hono";
import { orderedJson } from "../ordered_json_reply";
import { catalogue, listItemOf } from "../seed/content_catalogue";
import type { RouteModule } from "./index";
import { apiSessionUid } from "./users";
import { seedAdultUid } from "./users_seed";

const api = "/consumer/v1";
const byId = new Map(catalogue.map((entry) => [entry.id, entry]));
const pageSize = 10;

/** The seeded adult's saved reviews, newest first: twelve, two pages and a bit. */
export const seedSavedIds: readonly string[] = catalogue
  .slice(3, 39)
  .filter((_, i) => i % 3 === 0)
  .map((e) => e.id);

/**
 * Saving and unsaving a review, and the user's saved reviews page by page (newest first).
 * Only the uid of the request's own session may be read or changed.
 */
export const savedItemsRoutes: RouteModule = (app: Hono, context) => {
  // Copies the seed ids, so each reset starts with a list of its own.
  const fresh = () => new Map<string, string[]>([[seedAdultUid, [...seedSavedIds]]]);
  const saved = (): Map<string, string[]> => {
    let map = context.state.get("savedItems") as Map<string, string[]> | undefined;
    if (!map) {
      map = fresh();
      context.state.set("savedItems", map);
    }
    return map;
  };
  context.resetHooks.push(() => context.state.set("savedItems", fresh()));

  const ownUid = (c: Context, uid: string) => uid !== "" && apiSessionUid(c, context) === uid;

  // Checks run in a fixed order: 400 without a uid, 403 for another user's uid, 404 for an id
  // outside the catalogue. The list is touched only after all three pass, and a user without a
  // list starts from an empty one.
  const change = (c: Context, apply: (ids: string[], id: string) => string[]) => {
    const id = c.req.param("id") ?? "";
    const uid = c.req.query("uid") ?? "";
    if (uid === "") return c.json({ message: "A uid is required" }, 400);
    if (!ownUid(c, uid)) return c.json({ message: "Access denied." }, 403);
    if (!byId.has(id)) return c.json({ message: "Review not found" }, 404);
    saved().set(uid, apply(saved().get(uid) ?? [], id));
    return c.json({ message: "ok" });
  };
  // Taking the id out before putting it in front keeps the list free of duplicates; saving an
  // already saved review moves it to the top.
  app.post(`${api}/reviews/:id/save`, (c) =>
    change(c, (ids, id) => [id, ...ids.filter((other) => other !== id)]),
  );
  // Removing an id that is not in the list changes nothing and still answers ok.
  app.delete(`${api}/reviews/:id/save`, (c) => change(c, (ids, id) => ids.filter((other) => other !== id)));

  app.get(`${api}/users/:uid/saved-content`, (c) => {
    const uid = c.req.param("uid");
    if (!ownUid(c, uid)) return c.json({ message: "Access denied." }, 403);
    const ids = saved().get(uid) ?? [];
    // Pages count from 0. Text that is not a number and negative numbers both become page 0.
    const page = Math.max(0, Number.parseInt(c.req.query("page") ?? "0", 10) || 0);
    // With 12 ids, page 1 slices from 10 to 20 and holds the last two.
    const entries = ids.slice(page * pageSize, (page + 1) * pageSize).flatMap((id) => {
      const entry = byId.get(id);
      return entry ? [listItemOf(entry)] : [];
    });
    // The count goes out as a string, and total is at least 1 even for an empty list.
    return orderedJson(c, {
      argsPath: `/users/${uid}/saved-content`,
      data: entries,
      pager: {
        current: page,
        count: String(ids.length),
        total: Math.max(1, Math.ceil(ids.length / pageSize)),
        itemsPerPage: pageSize,
      },
    });
  });
};
