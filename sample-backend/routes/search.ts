import type { Hono } from "hono";
import { searchPage } from "../seed/search_seed";
import type { RouteModule } from "./index";

const api = "/consumer/v1";

/** Free-text search of titles and one-liners, ten hits a page. */
export const searchRoutes: RouteModule = (app: Hono) => {
  app.get(`${api}/search/content`, (c) => {
    const page = Math.max(0, Number.parseInt(c.req.query("page") ?? "0", 10) || 0);
    return c.json(searchPage(c.req.query("q") ?? "", page, c.req.query("category") ?? null));
  });
};
