import { InjectionToken } from "#/platform/locator/locator";
import type { KidFilterBloc } from "../bloc/kid_filter_bloc";
import type { ExploreSelectionPort } from "../model/explore_selection_port";
import type { KidFilterInfoManager } from "../repository/kid_filter_info_manager";
import type { KidFilterRepository } from "../repository/kid_filter_repository";

/** The kid picker's tokens, in registration order; the classes live in its chunk (`ensureKidFilter`). */
export const KidFilterTokens = {
  kidFilterInfoManager: new InjectionToken<KidFilterInfoManager>("KidFilterInfoManager"),
  kidFilterRepository: new InjectionToken<KidFilterRepository>("KidFilterRepository"),
  kidFilterBloc: new InjectionToken<KidFilterBloc>("KidFilterBloc"),
} as const;

/** Where a picker's choice goes; registered by the explore feature. */
export const ExploreSelectionPortToken = new InjectionToken<ExploreSelectionPort>("ExploreSelectionPort");
