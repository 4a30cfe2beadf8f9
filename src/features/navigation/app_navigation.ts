import { AppNavigation } from "#/components/navigation/navigation_interface";
import { locator } from "#/platform/locator/locator";
import { GoRouterAppNavigation } from "./go_router_app_navigation";

let standIn: AppNavigation | undefined;

/** The navigation the app's root provides to every page: the registered one, else the router's. */
export function appNavigation(): AppNavigation {
  // Until NavigationLocator registers the page-stack navigation, pages get a plain one over the router.
  if (locator.isRegistered(AppNavigation)) return locator.get(AppNavigation);
  standIn ??= new GoRouterAppNavigation();
  return standIn;
}
