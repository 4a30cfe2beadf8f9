import type { Hono } from "hono";
import type { BackendContext } from "../server";
import { accountsRoutes } from "./accounts";
import { appleRoutes } from "./apple";
import { articleRoutes } from "./articles";
import { buyLinksRoutes } from "./buy_links";
import { contentRoutes } from "./content";
import { emailTrackingRoutes } from "./email_tracking";
import { exploreRoutes } from "./explore";
import { feedContentRoutes } from "./feed_content";
import { filtersRoutes } from "./filters";
import { generalSettingsRoutes } from "./general_settings";
import { listsRoutes } from "./lists";
import { remoteConfigRoutes } from "./remote_config";
import { savedItemsRoutes } from "./saved_items";
import { searchRoutes } from "./search";
import { userReviewsRoutes } from "./user_reviews";
import { usersRoutes } from "./users";

/** Each feature's endpoints register themselves here, in one list. */
export type RouteModule = (app: Hono, context: BackendContext) => void;

export const routeModules: RouteModule[] = [
  usersRoutes,
  accountsRoutes,
  appleRoutes,
  // Before the content routes: a list's web path under "/link" is not a review's.
  listsRoutes,
  articleRoutes,
  // Before the content routes: "/reviews/filters" is not a review's id.
  filtersRoutes,
  contentRoutes,
  savedItemsRoutes,
  buyLinksRoutes,
  exploreRoutes,
  feedContentRoutes,
  generalSettingsRoutes,
  remoteConfigRoutes,
  emailTrackingRoutes,
  userReviewsRoutes,
  searchRoutes,
];
