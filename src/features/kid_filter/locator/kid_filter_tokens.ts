import { InjectionToken } from "#/platform/locator/locator";
import type { KidFilterBloc } from "../bloc/kid_filter_bloc";
import type { KidFilterRepository } from "../repository/kid_filter_repository";

/** The kid picker's tokens, in registration order; the classes live in its chunk (`ensureKidFilter`). */
export const KidFilterTokens = {
  kidFilterRepository: new InjectionToken<KidFilterRepository>("KidFilterRepository"),
  kidFilterBloc: new InjectionToken<KidFilterBloc>("KidFilterBloc"),
} as const;
