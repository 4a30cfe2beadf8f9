import { AppNavigation } from "#/components/navigation/navigation_interface";
import { locator } from "#/platform/locator/locator";
import { GoRouterNavigation } from "./go_router_navigation";

/** The navigation the app's root provides to every page: the registered one, else the router's facade. */
export function appNavigation(): AppNavigation {
  if (locator.isRegistered(AppNavigation)) return locator.get(AppNavigation);
  return GoRouterNavigation.facade;
}
