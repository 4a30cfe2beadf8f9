import type { Hono } from "hono";
import { orderedJson } from "../ordered_json_reply";
import {
  catalogue,
  idOnlyCatalogue,
  listItemOf,
  mediaLists,
  taxonomy,
  trailerOfEntry,
  websiteOrigin,
} from "../seed/content_catalogue";
import { logoPng, pngReply, posterPng, stillPng } from "../seed/poster_art";
import { hostileLogoSvg } from "../seed/review_variety";
import { trailerFile } from "../seed/trailer_files";
import type { RouteModule } from "./index";

const api = "/consumer/v1";
const byId = new Map([...catalogue, ...idOnlyCatalogue].map((entry) => [entry.id, entry]));
const byWebsitePath = new Map(catalogue.map((entry) => [entry.websitePath, entry]));
const pageSize = 10;

/** Reviews, review links and trailers, taxonomy terms, media lists by callback, and the posters they show. */
export const contentRoutes: RouteModule = (app: Hono) => {
  app.get(`${api}/reviews/:id/trailer`, (c) => {
    const entry = byId.get(c.req.param("id"));
    if (!entry?.hasTrailer) return c.json({ message: "No trailer for this review" }, 404);
    return orderedJson(c, trailerOfEntry(entry));
  });

  app.get(`${api}/reviews/:id`, (c) => {
    const entry = byId.get(c.req.param("id"));
    return entry ? orderedJson(c, entry.review) : c.json({ message: "Review not found" }, 404);
  });

  // A website path after "/link", e.g. /link/movie-reviews/the-silver-lantern.
  app.get(`${api}/link/*`, (c) => {
    // A review's user-reviews tab ("/user-reviews/adult" or "/child") links to the review itself.
    const path = c.req.path.slice(`${api}/link`.length).replace(/\/user-reviews\/(adult|child)$/, "");
    const entry = byWebsitePath.get(path) ?? byWebsitePath.get(new URL(path, websiteOrigin).pathname);
    return entry ? orderedJson(c, entry.review) : c.json({ message: `Nothing at ${path}` }, 404);
  });

  app.get(`${api}/system/terms/:category`, (c) => {
    const terms = taxonomy[c.req.param("category").replaceAll("-", "_")];
    return terms ? c.json(terms) : c.json({ message: "Unknown term category" }, 404);
  });

  app.get(`${api}/media-lists/:slug`, (c) => {
    const list = mediaLists[c.req.param("slug")];
    if (!list) return c.json({ message: "Unknown list" }, 404);
    const page = Math.max(0, Number.parseInt(c.req.query("page") ?? "0", 10) || 0);
    return orderedJson(c, {
      data: list.slice(page * pageSize, (page + 1) * pageSize).map(listItemOf),
      pager: {
        current: page,
        count: String(list.length),
        total: Math.ceil(list.length / pageSize),
        itemsPerPage: pageSize,
      },
    });
  });

  const poster = (file: string) => {
    const entry = byId.get(file.replace(/\.png$/, ""));
    return entry ? pngReply(posterPng(entry.title, entry.kind.label)) : undefined;
  };
  app.get(
    "/sites/default/files/styles/:style/public/posters/:file",
    (c) => poster(c.req.param("file")) ?? c.notFound(),
  );
  app.get("/sites/default/files/posters/:file", (c) => poster(c.req.param("file")) ?? c.notFound());
  app.get("/sites/default/files/styles/:style/public/stills/:file", (c) => {
    const entry = byId.get(c.req.param("file").replace(/\.png$/, ""));
    return entry ? pngReply(stillPng(entry.title)) : c.notFound();
  });

  // Every trailer and video plays the one sample stream of ours: "<id>.m3u8" is its master
  // playlist (two subtitle renditions), "<id>.mp4" the plain file; the rest sits beside them.
  app.get("/sites/default/files/:folder{trailers|videos}/*", (c) => {
    const rest = c.req.path.slice(`/sites/default/files/${c.req.param("folder")}/`.length);
    const file = trailerFile(rest);
    return file ? new Response(file.body, { headers: { "content-type": file.type } }) : c.notFound();
  });

  app.get("/sites/default/files/logos/:file", (c) => {
    const file = c.req.param("file");
    // The one vector logo: a test of a picture that carries a script.
    if (file === "hostile.svg")
      return new Response(hostileLogoSvg, {
        headers: { "content-type": "image/svg+xml", "cache-control": "max-age=86400" },
      });
    return pngReply(logoPng(file.replace(/\.png$/, "")));
  });
};
