import { InjectionToken } from "#/platform/locator/locator";
import type { PersonalizedPicksBloc } from "../bloc/personalized_picks_bloc";

export const PersonalizedPicksTokens = {
  personalizedPicksBloc: new InjectionToken<PersonalizedPicksBloc>("PersonalizedPicksBloc"),
} as const;
