/*
 * The type-only import keeps the cubit's module from loading with its token.
 */
import { InjectionToken } from "#/platform/locator/locator";
import type { RootPageRefreshCubit } from "../cubit/root_page_refresh_cubit";

export const RootPageTokens = {
  rootPageRefreshCubit: new InjectionToken<RootPageRefreshCubit>("RootPageRefreshCubit"),
} as const;
