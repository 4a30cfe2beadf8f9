import type { Hono } from "hono";
import type { BackendContext } from "../server";
import { buyLinksRoutes } from "./buy_links";
import { contentRoutes } from "./content";
import { emailTrackingRoutes } from "./email_tracking";
import { exploreRoutes } from "./explore";
import { feedContentRoutes } from "./feed_content";
import { generalSettingsRoutes } from "./general_settings";
import { remoteConfigRoutes } from "./remote_config";
import { savedItemsRoutes } from "./saved_items";
import { usersRoutes } from "./users";

/** Each feature's endpoints register themselves here, in one list. */
export type RouteModule = (app: Hono, context: BackendContext) => void;

export const routeModules: RouteModule[] = [
  usersRoutes,
  contentRoutes,
  savedItemsRoutes,
  buyLinksRoutes,
  exploreRoutes,
  feedContentRoutes,
  generalSettingsRoutes,
  remoteConfigRoutes,
  emailTrackingRoutes,
];
