import type { Hono } from "hono";
import { filterOptionsByType } from "../seed/filter_options";
import type { RouteModule } from "./index";

const api = "/consumer/v1";

/** The filter categories of a media type's reviews. */
export const filtersRoutes: RouteModule = (app: Hono) => {
  app.get(`${api}/reviews/filters`, (c) => {
    const type = c.req.query("type") ?? "";
    const options = filterOptionsByType[type];
    return options ? c.json(options) : c.json({ message: `No filters for type ${type}` }, 400);
  });
};
