import { InjectionToken } from "#/platform/locator/locator";
import type { InitialLoadingCubit } from "../cubit/initial_loading_cubit";

export const InitialLoadingTokens = {
  /** One for the life of the app: the page and the initial-loading guard share it. */
  initialLoadingCubit: new InjectionToken<InitialLoadingCubit>("InitialLoadingCubit"),
} as const;
