import { createContext, type ReactNode, useContext } from "react";
import { locator } from "#/platform/locator/locator";
import { AppNavigation } from "./navigation_interface";

const NavigationContext = createContext<AppNavigation | undefined>(undefined);

/**
 * Gives the subtree a navigation: the app's root gives the router's, a modal route gives
 * its content one that closes it first, tests give a double.
 */
export function NavigationProvider(props: { value: AppNavigation; children?: ReactNode }) {
  return <NavigationContext.Provider value={props.value}>{props.children}</NavigationContext.Provider>;
}

/** The closest provided navigation, else the registered one. */
export function useNavigation(): AppNavigation {
  return useContext(NavigationContext) ?? locator.get(AppNavigation);
}
