import type { Hono } from "hono";
import type { RouteModule } from "./index";

/**
 * Stand-ins for the publisher's e-mail click-tracking hosts, for tests of link unwrapping:
 * "/__tracking/chain/:n?final=<address>&status=<code>" answers a redirect to hop n - 1 by a
 * relative location, and hop 0 a redirect to `final`; "/__tracking/ok" answers 200.
 */
export const emailTrackingRoutes: RouteModule = (app: Hono) => {
  app.get("/__tracking/ok", (c) => c.text("tracked"));
  app.get("/__tracking/chain/:n", (c) => {
    const n = Number(c.req.param("n"));
    const final = c.req.query("final") ?? "/__tracking/ok";
    const status = Number(c.req.query("status") ?? "302");
    const query = new URLSearchParams({ final, status: String(status) });
    const location = n > 0 ? `${n - 1}?${query}` : final;
    return c.body(null, status as 301, { location });
  });
};
