import type { Context, Hono } from "hono";
import { orderedJson } from "../ordered_json_reply";
import {
  type CuratedList,
  curatedListByNid,
  curatedListOf,
  curatedListPage,
  editorPicksFilters,
  editorPicksHighlights,
  editorPicksPage,
  specialListSlugs,
} from "../seed/curated_lists";
import type { RouteModule } from "./index";

const api = "/consumer/v1";
const pageOf = (text: string | undefined) => Math.max(0, Number.parseInt(text ?? "0", 10) || 0);

/** Curated lists by callback and by their web paths, and the editors' picks. */
export const listsRoutes: RouteModule = (app: Hono) => {
  const answer = (c: Context, l: CuratedList | undefined) =>
    l
      ? orderedJson(c, curatedListPage(l, pageOf(c.req.query("page"))))
      : c.json({ message: "Unknown list" }, 404);

  // The lists made for paging and fallbacks; every other slug is the feed content's.
  app.get(`${api}/list/:slug`, (c, next) => {
    const own = specialListSlugs.has(c.req.param("slug"));
    return own ? answer(c, curatedListOf(c.req.param("slug"))) : next();
  });
  // A list's website path read through "/link", e.g. /link/lists/ten-pages.
  app.get(`${api}/link/lists/:alias`, (c) => answer(c, curatedListOf(c.req.param("alias"))));

  app.get(`${api}/lists/filters`, (c) => orderedJson(c, editorPicksFilters()));
  app.get(`${api}/lists/highlights`, (c) => orderedJson(c, editorPicksHighlights()));
  app.get(`${api}/lists/:nid{[0-9]+}`, (c) => answer(c, curatedListByNid(c.req.param("nid"))));
  app.get(`${api}/lists`, (c) =>
    orderedJson(
      c,
      editorPicksPage(pageOf(c.req.query("editors_picks_categories")), pageOf(c.req.query("page"))),
    ),
  );
};
