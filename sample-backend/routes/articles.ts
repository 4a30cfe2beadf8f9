import type { Hono } from "hono";
import { orderedJson } from "../ordered_json_reply";
import { articles } from "../seed/article_seed";
import type { RouteModule } from "./index";

const api = "/consumer/v1";
const byId = new Map(articles.map((a) => [a.id, a]));
const byAlias = new Map(articles.flatMap((a) => (a.alias ? [[a.alias, a] as const] : [])));

/** Blog posts and guides: by content path ("/content/{id}") and by website alias ("/link/articles/{alias}"). */
export const articleRoutes: RouteModule = (app: Hono) => {
  app.get(`${api}/content/:id`, (c) => {
    const entry = byId.get(c.req.param("id"));
    return entry ? orderedJson(c, entry.json) : c.json({ message: "Article not found" }, 404);
  });

  // Registered before the review links, which answer every other "/link/..." path.
  app.get(`${api}/link/articles/:alias`, (c) => {
    const entry = byAlias.get(c.req.param("alias"));
    return entry ? orderedJson(c, entry.json) : c.json({ message: "Article not found" }, 404);
  });
};
