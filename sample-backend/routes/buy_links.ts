import type { Hono } from "hono";
import { catalogue } from "../seed/content_catalogue";
import { hostileBuyLinks, hostileReviewId } from "../seed/review_variety";
import type { RouteModule } from "./index";

const api = "/consumer/v1";

// Some ids are the seeded kids' own services (6001, 6004 streaming; 8003 a game platform).
const services = [
  { id: "6101", label: "Lumen Plus" },
  { id: "6001", label: "Streamly" },
  { id: "6102", label: "Harbor TV" },
  { id: "8003", label: "Handheld console" },
  { id: "6004", label: "PlayBox TV" },
  { id: "6103", label: "Kestrel Play" },
];

function linkOf(service: { id: string; label: string }, reviewId: string) {
  return {
    id: Number(service.id),
    label: service.label,
    image: `/sites/default/files/logos/service-${service.id}.png`,
    url: `https://${service.label.toLowerCase().replaceAll(" ", "")}.example/title/${reviewId}`,
  };
}

const withLinks = catalogue.filter(
  (entry) => (entry.review.product as { buy_links?: boolean }).buy_links === true,
);
const emptyReply = withLinks[0]?.id;
const objectReply = withLinks[1]?.id;

/** A review's buy links: 0 to 6 services for each review whose product has them. */
export const buyLinksRoutes: RouteModule = (app: Hono) => {
  app.get(`${api}/reviews/:id/buy-links`, (c) => {
    const id = c.req.param("id");
    if (id === hostileReviewId) return c.json(hostileBuyLinks);
    const entry = catalogue.find((e) => e.id === id);
    if (!entry) return c.json({ message: "Review not found" }, 404);
    if (id === objectReply) return c.json({ links: [] });
    // The first review shows every service, so the user's services are reordered within five previews.
    if (id === "2002") return c.json(services.slice(0, 5).map((s) => linkOf(s, id)));
    if (id === emptyReply || !withLinks.includes(entry)) return c.json([]);
    const count = Number(id) % 7;
    return c.json(services.slice(0, Math.min(count, 6)).map((s) => linkOf(s, id)));
  });
};
