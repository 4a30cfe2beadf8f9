import { InjectionToken } from "#/platform/locator/locator";
import type { ForceUpdateCubit } from "../cubit/force_update_cubit";

/** The update gate's state holder as a locator token; the class lives in its chunk (`ensureForceUpdate`). */
export const ForceUpdateTokens = {
  forceUpdateCubit: new InjectionToken<ForceUpdateCubit>("ForceUpdateCubit"),
} as const;
