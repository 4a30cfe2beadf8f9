import { createContext, type ReactNode, useContext } from "react";
import { locator } from "#/platform/locator/locator";
import { GoRouterAppNavigation } from "./go_router_app_navigation";
import { AppNavigation } from "./navigation_interface";

const NavigationContext = createContext<AppNavigation | undefined>(undefined);

/** Gives the subtree a navigation (a modal route gives its content one that closes it first). */
export function NavigationProvider(props: { value: AppNavigation; children?: ReactNode }) {
  return <NavigationContext.Provider value={props.value}>{props.children}</NavigationContext.Provider>;
}

let standIn: AppNavigation | undefined;

/** The app's navigation when nothing closer is provided: the registered one, else the router's. */
export function appNavigation(): AppNavigation {
  if (locator.isRegistered(AppNavigation)) return locator.get(AppNavigation);
  standIn ??= new GoRouterAppNavigation();
  return standIn;
}

export function useNavigation(): AppNavigation {
  return useContext(NavigationContext) ?? appNavigation();
}
